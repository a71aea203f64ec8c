/*
 * Shows the order being built, lets the waiter change its lines and posts it. OrderScreen handles
 * only navigation around OrderPanel, which does the work and learns from its callbacks where to
 * go. The panel fetches the charge and VAT setup on mount, and until that has arrived it shows the
 * overlay in place of the order. Lines and draft live in the order slice: each change is
 * dispatched there, and the rows and figures are worked out again from it. Changes to lines pass
 * through one guard that refuses them while the draft is locked.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInStack } from '../../core/navigation/navigationHelpers';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { OrderItem } from '../../contract/types';
import { ActionTypes } from '../../core/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Colors, mutedTextColor } from '../../core/theme/Colors';
import { showDialog } from '../../core/theme/dialog';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { OrderHeaderCard } from '../components/order/OrderHeaderCard';
import { OrderLineRow } from '../components/order/OrderLineRow';
import { NotLoaded } from '../../core/theme/NotLoaded';
import { askWaiter } from '../askWaiter';
import { shownOrder } from '../newOrder';
import { linesLocked } from '../orderReducer';
import {
  addQuantity,
  breakdownRows,
  deleteItemQuestion,
  displayLines,
  isOrderBusy,
  lineKey,
  lockedMessage,
  orderNumberText,
  orderTimeText,
  removalFor,
  subQuantity,
  swipeHint,
  tooManyMessage,
} from '../orderScreenRules';
import { rupees } from '../orderTotals';
import { getServiceTax, postOrder } from '../posCalls';
import { removeNewOrder, removeNonFilterNewOrder, updateNewOrder } from '../posStoreActions';
import { useSignedInName } from '../useSignedInName';

type Props = NativeStackScreenProps<TablesStackParams, 'OrderScreen'>;

export const setupFailedMessage = 'The service charge and VAT setup did not load.';

/** The order screen: the order being built, with the way back to the menu for more items. */
export function OrderScreen({ navigation, route }: Props) {
  const { TableNumber } = route.params;
  // A layout effect runs before the screen is painted, so the route's default title does not flash
  // up first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);
  // Turned to the split view's width (a tablet turned sideways), the order
  // stands beside the menu: the menu comes back, as "Add Items" brings it.
  // Not while a send is under way: its outcome comes back to this screen.
  const { splitView } = useScreenLayout();
  // This is also a dependency of the effect below: if the tablet is turned during a send, the menu
  // opens as soon as the lock lifts, without another turn.
  const sendUnderWay = useAppSelector((state) => linesLocked(state.orderReducer.draft));
  useEffect(() => {
    if (splitView && !sendUnderWay) {
      openInStack(navigation, 'MenuScreen', { isChanged: true, TableNumber });
    }
  }, [splitView, sendUnderWay, navigation, TableNumber]);
  return (
    <OrderPanel
      onSent={() => openInStack(navigation, 'WaiterScreen', { isOrderSent: true })}
      onAddItems={() => openInStack(navigation, 'MenuScreen', { isChanged: true, TableNumber })}
    />
  );
}

/**
 * The order being built: its figures, its lines, sending it and, given
 * `onAddItems`, adding more items. The order screen shows it alone; a tablet
 * shows it beside the tables and the menu.
 */
export function OrderPanel({
  onSent,
  onAddItems,
}: {
  /** After the server took the order. */
  onSent: () => void;
  /**
   * Left out, the panel draws no Add Items button.
   */
  onAddItems?: () => void;
}) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector((state) => state.orderReducer.draft);
  const newOrders = useAppSelector((state) => state.orderReducer.newOrders);
  const serviceTax = useAppSelector((state) => state.taxReducer.serviceTax);
  const taxLoading = useAppSelector((state) => state.taxReducer.loading);

  const [setupFailed, setSetupFailed] = useState(false);
  const waiterName = useSignedInName();

  // A failed setup fetch leaves the busy overlay; the waiter may fetch again.
  const fetchSetup = useCallback(
    () => dispatch(getServiceTax()).then((ok) => setSetupFailed(!ok)),
    [dispatch],
  );
  useEffect(() => {
    void fetchSetup();
  }, [fetchSetup]);

  // What is shown is what is sent: both come from the order slice through one function.
  const shown = useMemo(
    () => shownOrder({ draft, newOrders }, serviceTax),
    [draft, newOrders, serviceTax],
  );
  const locked = linesLocked(draft);
  const busy = isOrderBusy(taxLoading, serviceTax);

  // Goes through the store's message, which the waiter sees as a toast.
  const say = (message: string) => dispatch({ type: ActionTypes.SET_MESSAGE, payload: message });
  // An unsent line is dropped from the order. One the server already has stays in the list marked
  // as deleted, so that the next send can tell the server about it.
  const removeItem = (line: OrderItem) => {
    const removal = removalFor(line);
    dispatch(
      removal.kind === 'unsent'
        ? removeNewOrder(removal.payload)
        : removeNonFilterNewOrder(removal.payload),
    );
  };
  // Wraps an action and returns a function that either runs it or says why the lines are locked.
  // onAdd, onSub and onRemove call the result at once, while addOrder keeps it as a press handler.
  const guard = (then: () => void) => () => (locked ? say(lockedMessage(draft.send)) : then());
  const onAdd = (line: OrderItem) =>
    guard(() => {
      // The rule returns what should happen and changes nothing itself: a quantity of 2 gives an
      // update to 3, while 999 gives 'too many' and only the message.
      const change = addQuantity(newOrders, line);
      if (change.kind === 'update') dispatch(updateNewOrder(change.line));
      if (change.kind === 'too many') say(tooManyMessage);
    })();
  const onSub = (line: OrderItem) =>
    guard(() => {
      // From 2 the line is updated to 1. At 1 the rule gives 'ask delete', since a line may not
      // fall to 0, and only OK in the dialog removes it.
      const change = subQuantity(newOrders, line);
      if (change.kind === 'update') dispatch(updateNewOrder(change.line));
      if (change.kind !== 'ask delete') return;
      showDialog({
        ...deleteItemQuestion(change.line),
        buttons: [
          { text: 'CANCEL', style: 'cancel' },
          { text: 'OK', onPress: () => removeItem(change.line) },
        ],
      });
    })();
  // Removes at once, without the question that minus asks at 1.
  const onRemove = (line: OrderItem) => guard(() => removeItem(line))();

  // Not behind the guard, because an order whose send was not confirmed must be able to go again
  // though its lines are closed to change. askWaiter is handed over for the case where the table
  // already holds an order of the same items; onSent runs once the order counts as sent.
  const onSend = () => {
    void dispatch(postOrder(onSent, askWaiter));
  };
  const addOrder = guard(() => onAddItems?.());

  // Hooks must stay above this early return, or their number would differ between renders. The
  // retry notice lies over the loader and stays until a fetch succeeds.
  if (busy || !shown) {
    return (
      <View style={styles.screen} role="main">
        <LoaderOverlay />
        {setupFailed ? (
          <NotLoaded
            layout="overlay"
            message={setupFailedMessage}
            onRetry={() => void fetchSetup()}
          />
        ) : null}
      </View>
    );
  }

  const { record, totals } = shown;
  // Rows leave out the deleted lines, which remain in newOrders. The handlers above therefore work
  // on newOrders and look the line up there, not by its row position.
  const lines = displayLines(newOrders);
  return (
    <View style={styles.screen} role="main">
      <OrderHeaderCard
        waiterName={waiterName}
        orderNumberText={orderNumberText(record)}
        timeText={orderTimeText(draft.startedAt)}
        tableNumber={record.TableNumber}
        guestCount={record.GuestCount}
        breakdown={breakdownRows(totals)}
        totalText={rupees(totals.total)}
        sending={draft.send === 'sending'}
        onSend={onSend}
      />
      {draft.send === 'failed' || draft.send === 'uncertain' ? (
        <Text style={styles.sendFailed} accessibilityRole="alert" testID="send-failed">
          {draft.sendMessage}
          {draft.send === 'uncertain' ? ` ${lockedMessage('uncertain')}` : ''}
        </Text>
      ) : null}
      <View style={styles.lower}>
        <Text style={styles.title}>Order items</Text>
        {!locked && lines.length > 0 ? <Text style={styles.hint}>{swipeHint}</Text> : null}
        <View style={styles.card}>
          <FlatList
            style={styles.list}
            data={lines}
            keyExtractor={lineKey}
            renderItem={({ item: line }) => (
              <OrderLineRow
                line={line}
                locked={locked}
                onAdd={onAdd}
                onSub={onSub}
                onRemove={onRemove}
              />
            )}
          />
          {onAddItems ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Items"
              aria-disabled={locked}
              onPress={addOrder}
              style={[styles.addItems, locked && styles.disabled]}
            >
              <Text style={styles.addItemsText}>Add Items</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  sendFailed: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    color: Colors.colorRed,
    backgroundColor: '#fdecea',
    fontSize: 14,
  },
  lower: { flex: 7, padding: 10 },
  title: { fontWeight: 'bold', fontSize: 20, color: Colors.colorPrimaryDark },
  hint: { fontSize: 13, color: mutedTextColor, marginTop: 2 },
  card: { flex: 1, marginTop: 8, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
  addItems: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorGreen,
  },
  disabled: { opacity: 0.5 },
  addItemsText: { color: 'white', fontSize: 17 },
});
