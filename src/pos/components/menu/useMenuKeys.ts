import { focusField } from '../../../core/theme/keyShortcuts';
import { useScreenLayout } from '../../../core/theme/useScreenLayout';
import { useShortcut } from '../../../core/theme/useShortcut';

/** The menu on a wide window's keyboard: "/" goes to the search, Escape closes the variants. */
export function useMenuKeys(panelOpen: boolean, closePanel: () => void): void {
  const { wide } = useScreenLayout();
  useShortcut('/', () => focusField('Search menu'), wide);
  useShortcut('Escape', closePanel, wide && panelOpen);
}
