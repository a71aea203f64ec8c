import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { stylesOnUse } from './stylesOnUse';

/** Runs `run` when the app is next idle (within a second), or at the next frame where it cannot tell. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

interface Held {
  /** What was drawn at the last render while open. */
  node: ReactNode;
  /** The opening it belongs to: a new opening draws its children afresh, not into the held ones. */
  opening: number;
  open: boolean;
}

/**
 * Draws `children` while `open`. Once closed, they stay where they were,
 * hidden and as last drawn, until `busy` is over; then, when the app is next
 * idle, they are taken down. Taking down a large view (the calendar's year of
 * day cells) is a long task of its own: done in the press that closes it, it
 * held back the load that press started and the list that load draws.
 */
export function FoldAway({
  open,
  busy,
  children,
}: {
  open: boolean;
  busy: boolean;
  children: ReactNode;
}) {
  const [held, setHeld] = useState<Held | null>(() =>
    open ? { node: children, opening: 0, open } : null,
  );

  // Kept in step with the props while rendering (React's pattern for state
  // that follows a prop): the closing render shows what the last open one drew.
  let current = held;
  if (open && (held === null || !held.open || held.node !== children)) {
    current = {
      node: children,
      opening: held === null || held.open ? (held?.opening ?? 0) : held.opening + 1,
      open: true,
    };
    setHeld(current);
  } else if (!open && held?.open) {
    current = { ...held, open: false };
    setHeld(current);
  }

  const folded = current !== null && !current.open;
  useEffect(() => {
    if (!folded || busy) return;
    return whenIdle(() => setHeld((now) => (now === null || now.open ? now : null)));
  }, [folded, busy]);

  if (current === null) return null;
  return (
    <View key={current.opening} style={current.open ? styles.open : styles.folded}>
      {current.node}
    </View>
  );
}

const styles = stylesOnUse({
  // The frame takes no part in the layout: the children are laid out as if drawn in its place.
  open: { display: 'contents' },
  folded: { display: 'none' },
});
