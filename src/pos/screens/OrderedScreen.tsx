/*
 * Lists the open orders of all floors with their count and sum, and below them the tickets still
 * waiting. Each focus of the tab starts a new fetch, whose orders and loading flag arrive through
 * the store, while only its failure is kept in the component. These are reduced to a single state
 * (busy, failed, no record or rows) that decides both what the list area shows and whether the
 * header has figures.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import { ActiveOrdersTable } from '../components/orders/ActiveOrdersTable';
import { ActiveOrderRow } from '../components/orders/ActiveOrderRow';
import { OverviewHeader } from '../components/orders/OverviewHeader';
import { NotLoaded } from '../../core/theme/NotLoaded';
import { useExitAppOnBack } from '../navigation/exitAppOnBack';
import {
  activeOrderKey,
  activeOrders,
  ordersCountText,
  ordersSumText,
  overviewList,
  overviewTexts,
} from '../ordersOverviewRules';
import { WaitingTickets } from '../outbox/OutboxTickets';
import { ordersNeedConnection } from '../outbox/outboxView';
import { getFloorOrders } from '../posCalls';
import { closeModal } from '../posStoreActions';
import { useSignedInName } from '../useSignedInName';

/** The open orders of all floors, fetched each time the Orders tab gains focus. */
export const floorOrdersFailedMessage = 'The open orders did not load.';

export function OrderedScreen() {
  const dispatch = useAppDispatch();
  const floorOrders = useAppSelector((state) => state.orderReducer.floorOrders);
  const loading = useAppSelector((state) => state.orderReducer.loading);
  const [failed, setFailed] = useState(false);
  const waiterName = useSignedInName();

  // Sets the flag from each result, so a successful retry removes the notice. While a retry is
  // running the earlier failure still stands and the notice stays in view.
  const fetchOrders = useCallback(
    () => dispatch(getFloorOrders()).then((ok) => setFailed(!ok)),
    [dispatch],
  );
  // The inner useCallback is needed: a new function on each render would make the focus effect run
  // again and fetch without end. The body is in braces and returns nothing, because a returned
  // value would be taken as the cleanup function.
  useFocusEffect(
    useCallback(() => {
      void fetchOrders();
      dispatch(closeModal());
    }, [dispatch, fetchOrders]),
  );
  useExitAppOnBack();

  // A failed fetch leaves the loading flag set: the notice replaces the spinner.
  const list = failed ? 'failed' : overviewList(loading, floorOrders);
  // The figures are those of the orders listed, and only while a list is shown.
  const listed = list === 'rows' || list === 'noRecord' ? activeOrders(floorOrders) : null;
  // Wide layouts get the table, others the scrolling list of rows; both show the result of
  // activeOrders on the same floors.
  const { wide } = useScreenLayout();

  // With listed null, when busy or failed, the header gets blank texts, so that it does not show a
  // count of 0 for orders that are merely unknown. WaitingTickets stands outside the conditions
  // and is drawn in each state, also when the fetch failed.
  return (
    <View style={styles.screen} role="main">
      <View style={styles.header}>
        <OverviewHeader
          waiterName={waiterName}
          countText={listed ? ordersCountText(listed.length) : ''}
          amountText={listed ? ordersSumText(listed) : ''}
        />
      </View>
      <View style={styles.active}>
        <Text style={styles.heading} accessibilityRole="header">
          Active Orders
        </Text>
        {list === 'busy' ? (
          <ActivityIndicator size="large" color="#333" accessibilityLabel="Loading" />
        ) : null}
        {list === 'failed' ? (
          <>
            <NotLoaded
              layout="band"
              message={floorOrdersFailedMessage}
              onRetry={() => void fetchOrders()}
            />
            <Text style={styles.needsConnection}>{ordersNeedConnection}</Text>
          </>
        ) : null}
        {list === 'noRecord' ? <Text style={styles.noRecord}>{overviewTexts.noRecord}</Text> : null}
        {list === 'rows' && wide ? <ActiveOrdersTable orders={activeOrders(floorOrders)} /> : null}
        {list === 'rows' && !wide ? (
          <FlatList
            style={styles.card}
            testID="active-orders"
            contentContainerStyle={styles.listContent}
            data={listed}
            keyExtractor={activeOrderKey}
            renderItem={({ item }) => <ActiveOrderRow order={item} />}
          />
        ) : null}
        <WaitingTickets />
      </View>
    </View>
  );
}

/**
 * The flex values 1 and 3 give the header a quarter of the height: of 800 points, 200 for the
 * header and 600 for the orders. The card may shrink, so a long list scrolls inside it and leaves
 * room for the waiting tickets beneath. Elevation draws the card's shadow on Android, where the
 * shadow offset, opacity and radius settings have no effect.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flex: 1 },
  active: { flex: 3, paddingHorizontal: 10 },
  heading: { fontSize: 20, color: Colors.colorPrimaryDark, marginVertical: 8 },
  listContent: { paddingBottom: 20 },
  needsConnection: { color: '#555', marginVertical: 6 },
  noRecord: {
    fontWeight: 'bold',
    fontSize: 20,
    // Large and bold: 3 : 1 on white.
    color: '#929292',
    textAlign: 'center',
    marginTop: 30,
  },
  card: {
    flexShrink: 1,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
