import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInStack } from '../../core/navigation/navigationHelpers';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { OrderItem, OrderRecord } from '../../contract/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { showDialog } from '../../core/theme/dialog';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { OrderHeaderCard } from '../components/order/OrderHeaderCard';
import { OrderLineRow } from '../components/order/OrderLineRow';
import { reqOrders } from '../newOrder';
import {
  addQuantity,
  deleteItemQuestion,
  displayLines,
  isOrderBusy,
  orderNumberText,
  removalFor,
  subQuantity,
} from '../orderScreenRules';
import { orderFigures, rupees } from '../orderTotals';
import { getServiceTax, postOrder } from '../posActions';
import { removeNewOrder, removeNonFilterNewOrder, updateNewOrder } from '../posOperations';

type Props = NativeStackScreenProps<TablesStackParams, 'OrderScreen'>;

/** The order being built: its figures, its lines, sending it and adding more items. */
export function OrderScreen({ navigation, route }: Props) {
  const { TableNumber } = route.params;
  // The order record travels between the waiter screens and keeps what this
  // screen writes into it: the lines, the service charge, VAT and total.
  const order = route.params.newOrder as OrderRecord;
  const dispatch = useAppDispatch();
  const newOrders = useAppSelector((state) => state.orderReducer.newOrders);
  const serviceTax = useAppSelector((state) => state.taxReducer.serviceTax);
  const taxLoading = useAppSelector((state) => state.taxReducer.loading);

  const [sendOrder, setSendOrder] = useState(false);
  const [setupFailed, setSetupFailed] = useState(false);

  // A failed setup fetch leaves the busy overlay; the waiter may fetch again.
  const fetchSetup = useCallback(
    () => dispatch(getServiceTax()).then((ok) => setSetupFailed(!ok)),
    [dispatch],
  );
  useEffect(() => {
    void fetchSetup();
  }, [fetchSetup]);
  const retrySetup = () => {
    setSetupFailed(false);
    void fetchSetup();
  };

  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  const busy = isOrderBusy(taxLoading, serviceTax);
  const figures = orderFigures(order, newOrders, serviceTax);
  useEffect(() => {
    Object.assign(order, busy ? { OrderItems: newOrders } : figures);
  });

  const removeItem = (line: OrderItem) => {
    const removal = removalFor(line);
    dispatch(
      removal.kind === 'unsent'
        ? removeNewOrder(removal.payload)
        : removeNonFilterNewOrder(removal.payload),
    );
  };
  const onAdd = (line: OrderItem) => {
    const change = addQuantity(newOrders, line);
    if (change.kind === 'update') dispatch(updateNewOrder(change.line));
  };
  const onSub = (line: OrderItem) => {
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
  };

  const onSend = () => {
    Object.assign(order, figures);
    setSendOrder(true);
    void dispatch(
      postOrder(reqOrders(order), () =>
        openInStack(navigation, 'WaiterScreen', { isOrderSent: true }),
      ),
    );
  };
  const addOrder = () =>
    openInStack(navigation, 'MenuScreen', { newOrder: order, isChanged: true, TableNumber });

  if (busy) {
    return (
      <View style={styles.screen}>
        <LoaderOverlay />
        {setupFailed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>The service charge and VAT setup did not load.</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={retrySetup}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <OrderHeaderCard
        orderNumberText={orderNumberText(order)}
        tableNumber={TableNumber}
        guestCount={order.GuestCount}
        totalText={rupees(figures.Total ?? 0)}
        sending={sendOrder}
        onSend={onSend}
      />
      <View style={styles.lower}>
        <Text style={styles.title}>Order items</Text>
        <View style={styles.card}>
          <FlatList
            style={styles.list}
            data={displayLines(newOrders)}
            keyExtractor={(line, index) => `${String(line.Id ?? line.PackageId)}-${index}`}
            renderItem={({ item: line }) => (
              <OrderLineRow line={line} onAdd={onAdd} onSub={onSub} onRemove={removeItem} />
            )}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Items"
            onPress={addOrder}
            style={styles.addItems}
          >
            <Text style={styles.addItemsText}>Add Items</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  lower: { flex: 7, padding: 10 },
  title: { fontWeight: 'bold', fontSize: 20, color: Colors.colorPrimaryDark, marginBottom: 8 },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
  addItems: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorGreen,
  },
  addItemsText: { color: 'white', fontSize: 17 },
  failed: { position: 'absolute', left: 20, right: 20, bottom: 40, alignItems: 'center' },
  failedText: { color: '#646464', fontSize: 15, textAlign: 'center', marginBottom: 10 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.colorPrimary,
  },
  retryText: { color: 'white', fontSize: 16 },
});
