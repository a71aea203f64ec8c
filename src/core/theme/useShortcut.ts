import { useEffect, useRef } from 'react';

import { onShortcut } from './keyShortcuts';
import type { ShortcutKey } from './keyShortcuts.types';

/** Answers `key` with the latest `handler` while `active` (a wide window's keyboard). */
export function useShortcut(key: ShortcutKey, handler: () => void, active: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (active ? onShortcut(key, () => latest.current()) : undefined), [key, active]);
}
