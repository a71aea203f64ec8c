/** The keys a wide window's screens answer besides the ones their controls take. */
export type ShortcutKey = '/' | 'Escape';

export interface KeyShortcuts {
  /**
   * Calls `handler` when `key` is pressed anywhere in the window while
   * `active`; "/" is left to a text field being typed in. Returns the removal.
   */
  onShortcut(key: ShortcutKey, handler: () => void): () => void;
  /** Puts the keyboard's focus in the text field named `label`, if one is on screen. */
  focusField(label: string): void;
}
