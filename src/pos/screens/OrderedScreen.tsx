import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FloorOrderGroup } from '../../contract/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { ActiveOrderRow } from '../components/orders/ActiveOrderRow';
import { OverviewHeader } from '../components/orders/OverviewHeader';
import { useExitAppOnBack } from '../navigation/exitAppOnBack';
import { activeOrders, overviewList, overviewTexts } from '../ordersOverviewRules';
import { getFloorOrders } from '../posActions';
import { closeModal } from '../posOperations';

/** The open orders of all floors, fetched each time the Orders tab gains focus. */
export function OrderedScreen() {
  const dispatch = useAppDispatch();
  const floorOrders = useAppSelector((state) => state.orderReducer.floorOrders) as
    FloorOrderGroup[] | null;
  const loading = useAppSelector((state) => state.orderReducer.loading);

  useFocusEffect(
    useCallback(() => {
      void dispatch(getFloorOrders());
      dispatch(closeModal());
    }, [dispatch]),
  );
  useExitAppOnBack();

  const list = overviewList(loading, floorOrders);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <OverviewHeader />
      </View>
      <View style={styles.active}>
        <Text style={styles.heading} accessibilityRole="header">
          Active Orders
        </Text>
        <ScrollView contentContainerStyle={styles.listContent}>
          {list === 'busy' ? (
            <ActivityIndicator size="large" color="#333" accessibilityLabel="Loading" />
          ) : null}
          {list === 'noRecord' ? (
            <Text style={styles.noRecord}>{overviewTexts.noRecord}</Text>
          ) : null}
          {list === 'rows' && floorOrders ? (
            <View style={styles.card} testID="active-orders">
              {activeOrders(floorOrders).map((order, index) => (
                <ActiveOrderRow key={`${String(order.OrderNumber)}-${index}`} order={order} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flex: 1 },
  active: { flex: 3, paddingHorizontal: 10 },
  heading: { fontSize: 20, color: Colors.colorPrimaryDark, marginVertical: 8 },
  listContent: { paddingBottom: 20 },
  noRecord: {
    fontWeight: 'bold',
    fontSize: 20,
    color: '#c3c3c3',
    textAlign: 'center',
    marginTop: 30,
  },
  card: {
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
