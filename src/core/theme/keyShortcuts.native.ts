import type { KeyShortcuts, ShortcutKey } from './keyShortcuts.types';

/*
 * A device's screens are worked by touch and its back key: the shortcuts are
 * no-ops, so screens register them the same way everywhere.
 */

export function onShortcut(_key: ShortcutKey, _handler: () => void): () => void {
  return () => undefined;
}

export function focusField(_label: string): void {}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ onShortcut, focusField }) satisfies KeyShortcuts;
