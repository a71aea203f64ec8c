import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/*
 * The web files drawn as the browser draws them: react-native-web into jsdom's
 * document, read and clicked through the DOM (what the browser tests see, at
 * the speed of a unit test). Every tree is taken down when its test ends.
 * `act` runs a synchronous callback at once; its thenable has nothing to wait for.
 */
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    void act(() => root.unmount());
    container.remove();
  }
});

export function renderInDom(ui: ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  void act(() => root.render(ui));
  mounted.push({ root, container });
  return container;
}

/** Sets an input's value as typing or the browser's picker does, so React sees the change. */
export function changeInput(input: HTMLInputElement, value: string): void {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  void act(() => {
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
