/*
 * Gives a screen the two ways out of a stopped ticket. Both end in stoppedResolved on the outbox
 * slice: sending as new also starts the sender, while discarding first asks in a dialog.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { showDialog } from '../../core/theme/dialog';
import { newTicketKey } from '../newOrder';
import type { Ticket } from './outboxRules';
import { sendOutbox } from './outboxSender';
import { stoppedResolved } from './outboxSlice';
import { discardLabel, discardMessage, discardTitle } from './outboxView';

/** The waiter's two answers to a stopped ticket. */
export function useOutboxActions() {
  // The store itself is taken, not a selection from it, so outbox changes do not re-render the
  // caller and both callbacks keep their identity.
  const store = useStore<RootState>();
  const sendAsNew = useCallback(
    (ticket: Ticket) => {
      // The refused send stored nothing: a new key, so the server takes it as a new order.
      store.dispatch(
        stoppedResolved({ key: ticket.key, choice: { kind: 'new order', key: newTicketKey() } }),
      );
      // Must follow the dispatch, so the sender reads the ticket under its new key.
      void sendOutbox(store.dispatch, store.getState);
    },
    [store],
  );
  const discard = useCallback(
    (ticket: Ticket) =>
      showDialog({
        title: discardTitle,
        message: discardMessage(ticket),
        buttons: [
          { text: 'CANCEL', style: 'cancel' },
          {
            text: discardLabel,
            style: 'destructive',
            // Only this button dispatches; cancelling leaves the ticket stopped.
            onPress: () =>
              store.dispatch(stoppedResolved({ key: ticket.key, choice: { kind: 'discard' } })),
          },
        ],
      }),
    [store],
  );
  return { sendAsNew, discard };
}
