import type { KeyShortcuts, ShortcutKey } from './keyShortcuts.types';

/*
 * The browser's keyboard: a desktop's keys, heard on the document before any
 * view below it (a text field keeps its keys from bubbling up). "/" typed
 * into a field stays a character of the field.
 */

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export function onShortcut(key: ShortcutKey, handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== key || event.ctrlKey || event.metaKey || event.altKey) return;
    if (key === '/' && isTyping(event.target)) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

export function focusField(label: string): void {
  const field = Array.from(
    document.querySelectorAll<HTMLElement>(`input[aria-label="${CSS.escape(label)}"]`),
  ).find((element) => element.offsetParent !== null);
  field?.focus();
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ onShortcut, focusField }) satisfies KeyShortcuts;
