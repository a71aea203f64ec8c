/*
 * Follows what FoldAway keeps mounted as it is opened, closed and reopened, with and without a
 * load running. Probe numbers its mounts, so a text such as "April #1" tells both which children
 * were drawn last and whether they were remounted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FoldAway } from './FoldAway';

let mounts = 0;

/** Shows its label and which mount it is. */
function Probe({ label }: { label: string }) {
  // The initialiser runs once per mount, so a rerender keeps the number and only a remount raises
  // it.
  const [mount] = useState(() => ++mounts);
  return <Text>{`${label} #${mount}`}</Text>;
}

/**
 * Closed, the child is null, so any text still found comes from the node FoldAway held.
 */
const drawn = (open: boolean, busy: boolean, label: string) => (
  <FoldAway open={open} busy={busy}>
    {open ? <Probe label={label} /> : null}
  </FoldAway>
);
/**
 * Queries skip display: none by default; this option tells folded children from removed ones.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  mounts = 0;
});

test('closed during a load, the children stay hidden as last drawn, and go once it is over', async () => {
  render(drawn(true, false, 'March'));
  expect(screen.getByText('March #1')).toBeTruthy();

  screen.rerender(drawn(true, false, 'April'));
  expect(screen.getByText('April #1')).toBeTruthy();

  screen.rerender(drawn(false, true, 'May'));
  expect(screen.queryByText(/#/)).toBeNull();
  expect(screen.getByText('April #1', hidden)).toBeTruthy();

  // Still loading: nothing is taken down, however long it takes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText('April #1', hidden)).toBeTruthy();

  screen.rerender(drawn(false, false, 'May'));
  await waitFor(() => expect(screen.queryByText(/#/, hidden)).toBeNull());
});

test('closed with no load, the children go when the app is next idle', async () => {
  render(drawn(true, false, 'March'));
  screen.rerender(drawn(false, false, 'March'));
  expect(screen.queryByText('March #1')).toBeNull();
  await waitFor(() => expect(screen.queryByText(/#/, hidden)).toBeNull());
});

test('opened again before the folded children went, it draws them afresh', async () => {
  render(drawn(true, false, 'March'));
  screen.rerender(drawn(false, true, 'March'));
  screen.rerender(drawn(true, true, 'June'));
  // Reopening raises the opening from 0 to 1, which changes the view's key, so Probe mounts anew
  // as #2.
  expect(screen.getByText('June #2')).toBeTruthy();
  expect(screen.queryByText('March #1', hidden)).toBeNull();

  // The load ending takes down nothing that is open.
  screen.rerender(drawn(true, false, 'June'));
  // Leaves time for a wrongly scheduled idle removal to run before the check.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText('June #2')).toBeTruthy();
});

test('never opened, it draws nothing', () => {
  render(drawn(false, false, 'March'));
  expect(screen.queryByText(/#/, hidden)).toBeNull();
});
