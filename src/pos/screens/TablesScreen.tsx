import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Floor, FloorTable, TableOrder } from '../../contract/types';
import { openInStack } from '../../core/navigation/navigationHelpers';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { SlidePanel, type ClosePanel } from '../components/SlidePanel';
import { FloorTabs } from '../components/tables/FloorTabs';
import { TableGrid } from '../components/tables/TableGrid';
import { TablePanel } from '../components/tables/TablePanel';
import { useExitAppOnBack } from '../navigation/exitAppOnBack';
import { newOrder } from '../newOrder';
import { getTable } from '../posActions';
import { closeModal, getModalData, openModal } from '../posOperations';
import {
  afterOrderSent,
  initialFloorView,
  openExistingOrder,
  selectFloor,
  startNewOrder,
  swipeDirection,
  swipeFloor,
  tableModalData,
  tablesBusy,
  takeFirstList,
} from '../tablesRules';

type Props = NativeStackScreenProps<TablesStackParams, 'WaiterScreen'>;

/**
 * The floors as tabs and the selected floor's tables as tiles; a picked table
 * opens the sliding panel with a guest count or the table's open orders.
 * Also the first screen of the Menu and Kitchen tabs.
 */
export function TablesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const tables = useAppSelector((state) => state.tableReducer.tables) as Floor[] | null;
  const loading = useAppSelector((state) => state.tableReducer.loading);
  const modalAction = useAppSelector((state) => state.modalReducer.modalAction);
  const modalData = useAppSelector((state) => state.modalReducer.modalData);
  const isOrderSent = route.params?.isOrderSent;

  const [view, setView] = useState(initialFloorView);
  // The panel's new-order mode lasts while this screen lives, across tables and closings.
  const [newOrderMode, setNewOrderMode] = useState(false);
  const [previousTables, setPreviousTables] = useState(tables);
  // Counts the lists taken after a send; each one sets the route parameter back.
  const [sentTakes, setSentTakes] = useState(0);

  const busy = tablesBusy(loading, tables);

  // The drawn list follows the store only at these two moments: the first
  // non-empty list, and the first changed list after an order was sent.
  if (!busy) {
    const taken = takeFirstList(view, tables);
    if (taken !== view) setView(taken);
  }
  if (tables !== previousTables) {
    setPreviousTables(tables);
    const fresh = view.isOpened ? afterOrderSent(isOrderSent, previousTables, tables) : undefined;
    if (fresh) {
      setView({ ...view, tableOrder: fresh });
      setSentTakes(sentTakes + 1);
    }
  }

  useEffect(() => {
    if (sentTakes > 0) navigation.setParams({ isOrderSent: false });
  }, [sentTakes, navigation]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(getTable());
      dispatch(closeModal());
    }, [dispatch]),
  );
  useExitAppOnBack();

  const onFloorPress = useCallback(
    (id: Floor['Id'], index: number) => {
      setView((current) => selectFloor(current, id, index));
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
          if (direction) setView((current) => swipeFloor(current, direction, tables));
        }),
    [tables],
  );

  const renderTable = useCallback(
    (table: FloorTable, close: ClosePanel) => (
      <TablePanel
        table={table}
        newOrderMode={newOrderMode}
        onNewOrderMode={setNewOrderMode}
        onGuestCount={(picked, guestCount) => {
          close();
          openInStack(navigation, 'MenuScreen', startNewOrder(newOrder, picked, guestCount));
        }}
        onOpenOrder={(picked: FloorTable, order: TableOrder) => {
          close();
          openInStack(navigation, 'MenuScreen', openExistingOrder(picked, order));
        }}
      />
    ),
    [navigation, newOrderMode],
  );

  if (busy) {
    return (
      <View style={styles.screen}>
        <LoaderOverlay />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <GestureDetector gesture={swipe}>
        <View style={styles.swipeArea} testID="floor-swipe-area">
          <FloorTabs floors={view.tableOrder} active={view.active} onPress={onFloorPress} />
          <View style={styles.grid}>
            <TableGrid floors={view.tableOrder} active={view.active} onPick={onPick} />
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
