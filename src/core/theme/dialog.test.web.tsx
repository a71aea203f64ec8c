/*
 * Drives the web dialog through the real DOM: `showDialog` queues a request, the rendered
 * `DialogHost` draws it, and a click on a button or the backdrop answers it. The queue belongs to
 * the dialog module, not to the host, so it outlives a test; each test therefore answers all it
 * asked for, or the next would start with a leftover dialog.
 */
import { act } from 'react';

import { renderInDom } from '../../test/renderInDom';
import { DialogHost, showDialog } from './dialog';

// The browser has no alert with buttons of the app's choosing: the web dialog is
// an in-app modal, one at a time, in the order asked for.
const shownDialog = () => document.querySelector<HTMLElement>('[role="alert"]');
const button = (label: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`)!;
const backdrop = () => document.querySelector<HTMLElement>('[aria-label="Close dialog"]')!;
/**
 * `act` flushes the host's redraw, so the line after a press already reads the new DOM.
 */
const press = (element: HTMLElement) => act(() => element.click());

test('a dialog shows its title, text and buttons; a button answers it and closes it', () => {
  renderInDom(<DialogHost />);
  const answers: string[] = [];
  act(() =>
    showDialog({
      title: 'Plain HTTP',
      message: 'hotel.example did not answer over HTTPS. Sign in over unencrypted HTTP?',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => answers.push('cancel') },
        { text: 'Sign in', onPress: () => answers.push('yes') },
      ],
    }),
  );
  expect(shownDialog()?.textContent).toContain('Plain HTTP');
  expect(shownDialog()?.textContent).toContain('did not answer over HTTPS');
  press(button('Sign in'));
  expect(answers).toEqual(['yes']);
  expect(shownDialog()).toBeNull();
});

test('dialogs asked for together come one after the other', () => {
  renderInDom(<DialogHost />);
  // Both requests go in before a redraw, so the second must wait in the queue and not replace the
  // first.
  act(() => {
    showDialog({ title: 'First' });
    showDialog({ title: 'Second' });
  });
  expect(shownDialog()?.textContent).toContain('First');
  press(button('OK'));
  expect(shownDialog()?.textContent).toContain('Second');
  press(button('OK'));
  expect(shownDialog()).toBeNull();
});

test('a click beside a cancelable dialog is its cancel button; beside another it does nothing', () => {
  renderInDom(<DialogHost />);
  const answers: string[] = [];
  const buttons = [
    { text: 'Keep', style: 'cancel' as const, onPress: () => answers.push('keep') },
    { text: 'Remove', onPress: () => answers.push('remove') },
  ];
  act(() => showDialog({ title: 'Must answer', buttons, cancelable: false }));
  press(backdrop());
  expect(shownDialog()?.textContent).toContain('Must answer');
  press(button('Keep'));
  // The same buttons without `cancelable`: left out, it counts as true.
  act(() => showDialog({ title: 'May close', buttons }));
  press(backdrop());
  // The first "keep" came from the button itself, the second from the click on the backdrop.
  expect(answers).toEqual(['keep', 'keep']);
  expect(shownDialog()).toBeNull();
});
