import { AppIcon } from '../../../core/theme/AppIcon';

/** The order a heading sorts in next, as the phone's sort bar draws it. */
export function SortArrow({ descending }: { descending: boolean }) {
  const glyph = descending ? 'md-arrow-round-up' : 'md-arrow-round-down';
  return <AppIcon icon="Ionicons" name={glyph} size={15} color="white" style={{ marginLeft: 4 }} />;
}
