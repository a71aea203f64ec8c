/*
 * Shows the menu for the order held in the store and leads from an item to its options. On first
 * show it fetches the menu and the variants, and the order too when an open one is being added to;
 * until these are there it shows a loader or a failure with a retry. An item with variants first
 * opens a side panel, driven by the store's modal state, while any other goes straight to the
 * options screen. The header arrow and the device's back key go through shared rules that decide
 * between leaving, asking and staying, and leaving ends the order.
 */
import { tableName } from '../tablesRules';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { ItemVariant, MenuCategory, MenuItem } from '../../contract/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppIcon } from '../../core/theme/AppIcon';
import { BackButton } from '../../core/theme/BackButton';
import { Colors } from '../../core/theme/Colors';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { useMenuKeys } from '../components/menu/useMenuKeys';
import { CategoryTab } from '../components/menu/CategoryTab';
import { MenuItemList } from '../components/menu/MenuItemList';
import { MenuSearchBar } from '../components/menu/MenuSearchBar';
import { VariantPanel } from '../components/menu/VariantPanel';
import { SlidePanel, type ClosePanel } from '../components/SlidePanel';
import {
  categoriesOfKind,
  firstCategory,
  firstCategoryOfKind,
  isMenuBusy,
  isSearching,
  listedItems,
  menuBackDecision,
  menuHeaderLeft,
  variantModalData,
  variantsOfItem,
  type MenuKind,
} from '../menuRules';
import { onBackKey } from '../navigation/backKey';
import { askDiscardSales } from '../discardSales';
import { getMenu, getOrder, getVariant } from '../posCalls';
import { closeModal, endOrder, getModalData, openModal } from '../posStoreActions';
import { DrawnNotice } from '../outbox/DrawnNotice';
import { NotLoaded } from '../../core/theme/NotLoaded';

type Props = NativeStackScreenProps<TablesStackParams, 'MenuScreen'>;

export const menuFailedMessage = 'The menu did not load.';
export const orderFailedMessage = 'The order did not load: nothing can be added to it yet.';

/** The menu of a table's order: kinds, categories, search, and the way into an item's options. */
export function MenuScreen({ navigation, route }: Props) {
  const { isOrdered, TableNumber, isChanged } = route.params;
  const dispatch = useAppDispatch();
  const menus = useAppSelector((state) => state.menuReducer.menus);
  const variant = useAppSelector((state) => state.menuReducer.variant);
  const menuLoading = useAppSelector((state) => state.menuReducer.loading);
  const newOrders = useAppSelector((state) => state.orderReducer.newOrders);
  const orderFetch = useAppSelector((state) => state.orderReducer.draft.fetch);
  // The open order being added to is the one the table panel put in the store.
  const openOrderId = useAppSelector((state) => state.orderReducer.draft.OrderId);
  const modalAction = useAppSelector((state) => state.modalReducer.modalAction);
  const modalData = useAppSelector((state) => state.modalReducer.modalData);

  useMenuKeys(modalAction === 'openModal', () => dispatch(closeModal()));

  // Stays blank until the first menu arrives; isOpened then records that the first choice has been
  // made, so a menu fetched again does not throw away the waiter's category.
  const [activeCategory, setActiveCategory] = useState<MenuCategory['ItemCategoryId'] | ''>('');
  const [isOpened, setIsOpened] = useState(false);
  const [filter, setFilter] = useState('');
  // The kind and the active category are separate. If the first category is food, the beverage
  // tabs show at first with none of them selected, until a tab is pressed.
  const [mainActive, setMainActive] = useState<MenuKind>('beverage');
  const [menuFailed, setMenuFailed] = useState(false);

  /** Ends the order and closes this screen and any above it: back to the tables. */
  const leave = useCallback(() => {
    // The order is ended before the screen closes, so the tables come back with no lines or draft
    // left over.
    dispatch(endOrder());
    navigation.goBack();
  }, [dispatch, navigation]);

  // There are three outcomes: leave at once, ask first, or do nothing. Doing nothing is a real
  // case: the device's key with no line held stays on the menu. The caller's name goes into the
  // decision because arrow and key need not end the same way.
  const onBackPress = useCallback(
    (from: 'arrow' | 'key') => {
      const decision = menuBackDecision(newOrders, isChanged, from);
      if (decision === 'leave') leave();
      if (decision !== 'ask') return;
      askDiscardSales(leave);
    },
    [leave, newOrders, isChanged],
  );

  // Fetched once, when the screen is first shown: coming back through "Add
  // Items" merges new parameters into this screen and fetches nothing again.
  const fetchMenu = useCallback(() => {
    // The menu is what the screen cannot do without; the variants only fill the panel.
    setMenuFailed(false);
    // The flag was cleared just before, so a retry takes the old notice away while it runs, and a
    // failure brings it back.
    void dispatch(getMenu()).then((ok) => {
      if (!ok) setMenuFailed(true);
    });
    // Its outcome is not looked at: without variants the menu can still be used.
    void dispatch(getVariant());
  }, [dispatch]);
  // Does nothing for a new order or when no id is held. It is also the retry of the failure
  // notice, and asks for the order alone, not the menu.
  const fetchOrder = useCallback(() => {
    if (isOrdered === true && openOrderId !== null)
      void dispatch(getOrder({ OrderId: openOrderId }));
  }, [dispatch, isOrdered, openOrderId]);
  // fetchOrder changes whenever the order id or isOrdered does, which runs the effect again; this
  // mark keeps that from fetching twice. It is a ref because setting it needs no new render.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    fetchMenu();
    // The panel's state lives in the store and outlasts the screen, so one left open earlier is
    // closed before it can show here.
    dispatch(closeModal());
    fetchOrder();
  }, [dispatch, fetchMenu, fetchOrder]);

  // Registered again with each change of the held lines, so the key, which
  // also runs while the options or order screen stands above this one,
  // always judges the current order.
  useEffect(
    () =>
      onBackKey(() => {
        // Returning true whatever was decided keeps the system from closing the screen by itself,
        // which would skip the question and leave the order in the store.
        onBackPress('key');
        return true;
      }),
    [onBackPress],
  );

  // 'back' gives a button that leaves at once. Otherwise the arrow goes through onBackPress, which
  // may ask first.
  const headerLeft = menuHeaderLeft(newOrders, isChanged);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: tableName(TableNumber),
      // The button gets an object whose goBack is leave, not the real navigation, so that pressing
      // it ends the order as well as closing the screen.
      headerLeft: () =>
        headerLeft === 'back' ? (
          <BackButton navigation={{ goBack: leave }} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => onBackPress('arrow')}
            style={styles.arrow}
          >
            <AppIcon
              icon="Ionicons"
              name="md-arrow-back"
              size={28}
              color={Colors.valmoThemeColor}
            />
          </Pressable>
        ),
    });
  }, [navigation, TableNumber, headerLeft, leave, onBackPress]);

  // The first menu that arrives selects its first category, whatever its kind.
  if (!isOpened && menus && menus.length > 0) {
    // State set during a render makes React render again straight away, so no frame appears
    // without a category. The isOpened mark is what stops this from repeating without end.
    setIsOpened(true);
    setActiveCategory(firstCategory(menus));
  }

  const onClickMainTab = (kind: MenuKind) => {
    setMainActive(kind);
    setActiveCategory(firstCategoryOfKind(menus, kind));
  };
  // The open panel belongs to an item of the category being left, so it closes with the change.
  const onPressCategory = (categoryId: MenuCategory['ItemCategoryId']) => {
    setActiveCategory(categoryId);
    dispatch(closeModal());
  };

  const onPressItem = (item: MenuItem) => {
    if (item.HasVariant === true) {
      // The item goes into the store before the panel opens, so the panel never shows the item
      // picked before.
      dispatch(getModalData(variantModalData(item)));
      dispatch(openModal());
      return;
    }
    navigation.navigate('FoodScreen', { ItemId: item.ItemId, TableNumber, isVariant: false });
  };

  // The cast holds only for data of the 'variant' type, so the type is checked first; anything
  // else leaves no item.
  const panelItem = modalData?.dataType === 'variant' ? (modalData.data as MenuItem) : undefined;
  // Must stay above the early returns below, since hooks have to run in each render.
  const panelVariants = useMemo(() => variantsOfItem(variant, panelItem), [variant, panelItem]);
  const renderVariant = (item: MenuItem, close: ClosePanel) => (
    <VariantPanel
      variants={panelVariants}
      onPick={(picked: ItemVariant) => {
        // Closed before moving on, so the panel is not still standing open when the waiter comes
        // back to the menu.
        close();
        navigation.navigate('FoodScreen', {
          ItemId: item.ItemId,
          VariantId: picked.VariantId,
          TableNumber,
          isVariant: true,
        });
      }}
    />
  );

  // An open order that did not come takes no items: they would go into no
  // order, or into one viewed before.
  if (isOrdered === true && orderFetch === 'failed') {
    // Judged before the busy check, so a failed order is told even while the menu is still
    // loading. The notice takes the place of the whole menu, which leaves nothing to press but the
    // retry and the header.
    return (
      <View style={styles.screen} role="main">
        <NotLoaded layout="overlay" message={orderFailedMessage} onRetry={fetchOrder} />
      </View>
    );
  }
  if (isMenuBusy({ isOrdered, menuLoading, orderFetching: orderFetch === 'loading', menus })) {
    // A menu that failed with none held would otherwise leave the loader turning for good; the
    // notice over it offers the way out.
    return (
      <View style={styles.screen} role="main">
        <LoaderOverlay />
        {menuFailed ? (
          <NotLoaded layout="overlay" message={menuFailedMessage} onRetry={fetchMenu} />
        ) : null}
      </View>
    );
  }

  // While searching, the tabs give way to results from all categories, and activeCategory is kept
  // for when the search is cleared. A failed fetch shows here as a band, not an overlay, because
  // there is still a menu to work with.
  const searching = isSearching(filter);
  return (
    <View style={styles.screen} role="main">
      {menuFailed ? (
        <NotLoaded layout="band" message={menuFailedMessage} onRetry={fetchMenu} />
      ) : null}
      <DrawnNotice kind="menu" />
      {searching ? null : (
        <CategoryTab
          categories={categoriesOfKind(menus, mainActive)}
          mainActive={mainActive}
          activeCategory={activeCategory}
          onClickMainTab={onClickMainTab}
          onPress={onPressCategory}
        />
      )}
      <View style={styles.list}>
        <MenuItemList
          items={listedItems(menus, activeCategory, filter)}
          onPressItem={onPressItem}
        />
      </View>
      <MenuSearchBar filter={filter} onChange={setFilter} />
      {modalAction === 'openModal' ? (
        <SlidePanel modalAction={modalAction} modalData={modalData} renderVariant={renderVariant} />
      ) : null}
    </View>
  );
}

/**
 * The list takes the height left between the tabs and the search bar, which keeps the bar at the
 * bottom however few items match.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  arrow: { height: 40, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
