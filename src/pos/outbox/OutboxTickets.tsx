/*
 * Draws the tickets the device still holds, in three places: a count in the header, a strip of
 * stopped tickets, and a full list. All three read the same outbox from the store and keep no
 * state of their own, so a change to the outbox reaches each of them. The strip and the list share
 * one card, which passes the waiter's answer to the outbox actions.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { LogoutMenu } from '../../core/navigation/LogoutMenu';
import type { Ticket } from './outboxRules';
import {
  discardLabel,
  headerCount,
  lineTexts,
  sendAsNewLabel,
  stateText,
  ticketTitle,
} from './outboxView';
import { useOutboxActions } from './useOutboxActions';

/** The header's right side for the waiter: the count of unsent tickets, then the menu. */
export function WaiterHeaderRight() {
  const outbox = useAppSelector((state) => state.outboxReducer.outbox);
  // May come back empty, and then no badge is drawn; the menu stays in either case.
  const count = headerCount(outbox);
  return (
    <View style={styles.headerRight}>
      {count ? (
        <Text style={styles.count} accessibilityLabel={count.label} testID="outbox-count">
          {count.text}
        </Text>
      ) : null}
      <LogoutMenu />
    </View>
  );
}

/**
 * One ticket with its title and state, and its lines on request. The two buttons exist only on a
 * stopped ticket, because a ticket that is waiting or being sent has no question for the waiter to
 * answer.
 */
function TicketCard({ ticket, withLines }: { ticket: Ticket; withLines: boolean }) {
  const { sendAsNew, discard } = useOutboxActions();
  // Decides three things together: the card's colours, the colour of the state text and whether
  // the buttons show.
  const stopped = ticket.state === 'stopped';
  return (
    <View style={[styles.card, stopped && styles.stoppedCard]} testID="outbox-ticket">
      <Text style={styles.title}>{ticketTitle(ticket)}</Text>
      <Text style={stopped ? styles.reason : styles.state}>{stateText(ticket)}</Text>
      {withLines
        ? lineTexts(ticket).map((text, index) => (
            <Text key={index} style={styles.line}>
              {text}
            </Text>
          ))
        : null}
      {stopped ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => sendAsNew(ticket)}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>{sendAsNewLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => discard(ticket)}
            style={styles.button}
          >
            <Text style={styles.discardText}>{discardLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The stopped tickets, over the tables: each waits for the waiter's answer. */
export function StoppedTickets() {
  const tickets = useAppSelector((state) => state.outboxReducer.outbox.tickets);
  // Filtered after the selector, not inside it: a selector that builds a new array on each call
  // never compares equal to its last result, and would cause needless redraws.
  const stopped = tickets.filter((t) => t.state === 'stopped');
  // Returning nothing also drops the strip's padding, so the tables move up when no ticket is
  // stopped.
  if (stopped.length === 0) return null;
  return (
    <View style={styles.strip}>
      {stopped.map((ticket) => (
        <TicketCard key={ticket.key} ticket={ticket} withLines={false} />
      ))}
    </View>
  );
}

/** Every ticket on the device, with its lines, for the orders overview. */
export function WaitingTickets() {
  const tickets = useAppSelector((state) => state.outboxReducer.outbox.tickets);
  // Leaves out the heading too when the device holds no tickets.
  if (tickets.length === 0) return null;
  // Stopped tickets appear here as well, with the same buttons as in the strip. The list is copied
  // before sorting because sort works in place and would otherwise reorder the array held by the
  // store. Ascending seq puts the ticket made first at the top.
  return (
    <ScrollView testID="outbox-tickets" style={styles.waiting}>
      <Text style={styles.heading} accessibilityRole="header">
        Saved on this device
      </Text>
      {[...tickets]
        .sort((a, b) => a.seq - b.seq)
        .map((ticket) => (
          <TicketCard key={ticket.key} ticket={ticket} withLines />
        ))}
    </ScrollView>
  );
}

/**
 * Where two styles are given as an array the later one wins, so the stopped card and the primary
 * button need to state only the colours they change.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  count: {
    marginRight: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#8a4b00',
    color: 'white',
    fontSize: 13,
    fontWeight: 'bold',
  },
  // Below the open orders, scrolled on its own when many tickets wait.
  waiting: { flexShrink: 1 },
  strip: { paddingHorizontal: 10, paddingTop: 8 },
  heading: { fontSize: 20, color: Colors.colorPrimaryDark, marginVertical: 8 },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d9c7a8',
    backgroundColor: '#fff8ec',
    padding: 10,
    marginBottom: 8,
  },
  stoppedCard: { borderColor: '#b52424', backgroundColor: '#fdf0f0' },
  title: { fontWeight: 'bold', color: '#222', fontSize: 15 },
  state: { color: '#6b4a00', marginTop: 2 },
  reason: { color: '#9a1c1c', marginTop: 2 },
  line: { color: '#222', marginTop: 2 },
  actions: { flexDirection: 'row', marginTop: 8 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    marginRight: 10,
    borderWidth: 1,
    borderColor: '#b52424',
  },
  primary: { backgroundColor: Colors.colorPrimaryDark, borderColor: Colors.colorPrimaryDark },
  primaryText: { color: 'white', fontWeight: 'bold' },
  discardText: { color: '#9a1c1c', fontWeight: 'bold' },
});
