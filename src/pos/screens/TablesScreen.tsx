import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useStore } from 'react-redux';

import type { Floor, FloorTable, TableOrder } from '../../contract/types';
import { openInStack } from '../../core/navigation/navigationHelpers';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/store';
import { showDialog } from '../../core/theme/dialog';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { SlidePanel, type ClosePanel } from '../components/SlidePanel';
import { FloorTabs } from '../components/tables/FloorTabs';
import { TableGrid } from '../components/tables/TableGrid';
import { TablePanel } from '../components/tables/TablePanel';
import { NotLoaded } from '../../core/theme/NotLoaded';
import { useExitAppOnBack } from '../navigation/exitAppOnBack';
import { DrawnNotice } from '../outbox/DrawnNotice';
import { StoppedTickets } from '../outbox/OutboxTickets';
import { tableMarks } from '../outbox/outboxView';
import { isSeated, newTicketKey } from '../newOrder';
import { getTable } from '../posCalls';
import {
  closeModal,
  endOrder,
  getModalData,
  openModal,
  openOrder,
  seatTable,
} from '../posStoreActions';
import {
  keptFloor,
  openExistingOrder,
  startNewOrder,
  swipeDirection,
  swipeFloor,
  tableModalData,
  tablesBusy,
  tablesRefreshMs,
} from '../tablesRules';

type Props = NativeStackScreenProps<TablesStackParams, 'WaiterScreen'>;

export const tablesFailedMessage = 'The tables did not load.';
export const ordersTakenInTables = 'Orders are taken in the Tables tab.';

/**
 * The floors as tabs and the selected floor's tables as tiles; a picked table
 * opens the sliding panel with a guest count or the table's open orders.
 * Also the first screen of the Menu and Kitchen tabs.
 */
export function TablesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const tables = useAppSelector((state) => state.tableReducer.tables);
  const loading = useAppSelector((state) => state.tableReducer.loading);
  const store = useStore<RootState>();
  const modalAction = useAppSelector((state) => state.modalReducer.modalAction);
  const modalData = useAppSelector((state) => state.modalReducer.modalData);
  const outbox = useAppSelector((state) => state.outboxReducer.outbox);
  const marks = useMemo(() => tableMarks(outbox), [outbox]);

  const [chosenFloor, setChosenFloor] = useState<Floor['Id'] | ''>('');
  // The panel's new-order mode lasts while this screen lives, across tables and closings.
  const [newOrderMode, setNewOrderMode] = useState(false);
  const [failed, setFailed] = useState(false);

  // Every fresh list is drawn; the selected floor is kept by its Id.
  const active = keptFloor(tables, chosenFloor);
  const busy = tablesBusy(loading, tables);
  // Only the Tables tab's stack takes orders; the Menu and Kitchen tabs show the tables alone.
  const takesOrders = navigation.getState().routeNames.includes('MenuScreen');

  const fetchTables = useCallback(
    (quiet = false) => dispatch(getTable({ quiet })).then((ok) => setFailed(!ok)),
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchTables();
      dispatch(closeModal());
      // While shown, the tables follow what other waiters do.
      const timer = setInterval(() => void fetchTables(true), tablesRefreshMs);
      const foreground = AppState.addEventListener('change', (next) => {
        if (next === 'active') void fetchTables(true);
      });
      return () => {
        clearInterval(timer);
        foreground.remove();
      };
    }, [dispatch, fetchTables]),
  );
  // Back at the tables of the Tables tab, no order is being built any more:
  // whatever way the order's screens were left, none of it goes to the next table.
  // Read when the screen gains focus, not as a dependency: a table just
  // seated here is not to be ended in the moment before the menu shows.
  useFocusEffect(
    useCallback(() => {
      if (takesOrders && isSeated(store.getState().orderReducer.draft)) dispatch(endOrder());
    }, [dispatch, store, takesOrders]),
  );
  useExitAppOnBack();

  const onFloorPress = useCallback(
    (id: Floor['Id']) => {
      setChosenFloor(id);
      dispatch(closeModal());
    },
    [dispatch],
  );

  const onPick = useCallback(
    (table: FloorTable) => {
      dispatch(getModalData(tableModalData(table)));
      dispatch(openModal());
    },
    [dispatch],
  );

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-15, 15])
        .failOffsetY([-80, 80])
        .onEnd((event) => {
          const direction = swipeDirection(event);
          if (direction) setChosenFloor(swipeFloor(tables, active, direction));
        }),
    [tables, active],
  );

  const renderTable = useCallback(
    (table: FloorTable, close: ClosePanel) => (
      <TablePanel
        table={table}
        newOrderMode={newOrderMode}
        onNewOrderMode={setNewOrderMode}
        onGuestCount={(picked, guestCount) => {
          close();
          if (!takesOrders) {
            showDialog({
              title: 'New order',
              message: ordersTakenInTables,
              buttons: [{ text: 'OK' }],
            });
            return;
          }
          const start = startNewOrder(picked, guestCount, newTicketKey());
          dispatch(seatTable(start.seat));
          openInStack(navigation, 'MenuScreen', start.params);
        }}
        onOpenOrder={(picked: FloorTable, order: TableOrder) => {
          close();
          if (!takesOrders) {
            showDialog({
              title: 'Open order',
              message: ordersTakenInTables,
              buttons: [{ text: 'OK' }],
            });
            return;
          }
          const start = openExistingOrder(picked, order, newTicketKey());
          if (!start) return;
          dispatch(openOrder(start.open));
          openInStack(navigation, 'MenuScreen', start.params);
        }}
      />
    ),
    [dispatch, navigation, newOrderMode, takesOrders],
  );

  if (busy) {
    return (
      <View style={styles.screen} role="main">
        <LoaderOverlay />
        {failed ? (
          <NotLoaded
            layout="overlay"
            message={tablesFailedMessage}
            onRetry={() => void fetchTables()}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} role="main">
      {failed ? (
        <NotLoaded layout="band" message={tablesFailedMessage} onRetry={() => void fetchTables()} />
      ) : null}
      <DrawnNotice kind="tables" />
      {takesOrders ? <StoppedTickets /> : null}
      <GestureDetector gesture={swipe}>
        <View style={styles.swipeArea} testID="floor-swipe-area">
          <FloorTabs floors={tables} active={active} onPress={onFloorPress} />
          <View style={styles.grid}>
            <TableGrid floors={tables} active={active} onPick={onPick} marks={marks} />
          </View>
        </View>
      </GestureDetector>
      <SlidePanel modalAction={modalAction} modalData={modalData} renderTable={renderTable} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  swipeArea: { flex: 1 },
  grid: { flex: 1 },
});
