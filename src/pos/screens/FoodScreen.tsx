/*
 * Turns one menu item into an order line. The route brings ids, the item itself is looked up in
 * the store's menu, and quantity, note and chosen toppings stay in local state until Add. Add
 * checks the note's length, then lets findMerge decide between a new line, a raised held line and
 * a refusal, stores the result, and only then moves on to the menu or the order. Toppings are
 * fetched on mount, and a failed fetch does not stop the item from being added.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openInStack } from '../../core/navigation/navigationHelpers';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { ItemTopping } from '../../contract/types';
import { ActionTypes } from '../../core/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { BackButton } from '../../core/theme/BackButton';
import { Colors, placeholderColor } from '../../core/theme/Colors';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import { foodPicture } from '../components/menu/foodPicture';
import { QuantityStepper } from '../components/menu/QuantityStepper';
import { ToppingList } from '../components/menu/ToppingList';
import { NotLoaded } from '../../core/theme/NotLoaded';
import {
  badQuantityMessage,
  longNoteMessage,
  pickedItem,
  stepQuantity,
  toggleTopping,
  toppingsOfItem,
} from '../menuRules';
import { findMerge, maxNoteLength } from '../orderRules';
import { getToppings } from '../posCalls';
import { tableName } from '../tablesRules';
import { addNewOrder, updateNewOrder } from '../posStoreActions';

type Props = NativeStackScreenProps<TablesStackParams, 'FoodScreen'>;

export const toppingsFailedMessage = 'The toppings did not load.';
/** An item the menu held does not hold it any more (or the menu is gone, after a reload). */
export const notOnMenuMessage = 'This item is not on the menu.';

/** The options of one item (quantity, note, toppings) before it goes into the order. */
export function FoodScreen({ navigation, route }: Props) {
  const { ItemId, VariantId, TableNumber, isVariant } = route.params;
  const dispatch = useAppDispatch();
  const menus = useAppSelector((state) => state.menuReducer.menus);
  const variants = useAppSelector((state) => state.menuReducer.variant);
  // Looking the item up by id means the screen follows the menu now in the store. It is searched
  // for again when the menu, the variants or the ids change, not at each typed letter.
  const item = useMemo(
    () => pickedItem(menus, variants, ItemId, VariantId),
    [menus, variants, ItemId, VariantId],
  );
  // The store holds the toppings of many items together; toppingsOfItem picks out this item's
  // below.
  const toppings = useAppSelector((state) => state.menuReducer.toppings);
  const toppingsLoading = useAppSelector((state) => state.menuReducer.toppingsLoading);
  const newOrders = useAppSelector((state) => state.orderReducer.newOrders);
  const { splitView } = useScreenLayout();

  // The quantity is kept as text so that the field can be empty or half typed. It is judged when
  // Add is pressed, through findMerge.
  const [Quantity, setQuantity] = useState('1');
  const [Note, setNote] = useState('');
  // Whole toppings are kept, not just their ids, because the line needs their rates as well.
  const [selectedToppings, setSelectedToppings] = useState<ItemTopping[]>([]);
  const [toppingsFailed, setToppingsFailed] = useState(false);

  // Serves both the first load and Try again. The flag is set from the outcome each time, so a
  // retry that succeeds also takes the notice away. Its identity is stable, which keeps the effect
  // below from fetching again at each render.
  const fetchToppings = useCallback(
    () => dispatch(getToppings()).then((ok) => setToppingsFailed(!ok)),
    [dispatch],
  );
  // Runs for an item without toppings too; the result then simply isn't shown.
  useEffect(() => {
    void fetchToppings();
  }, [fetchToppings]);

  // A layout effect sets the title before the screen is painted, so the header does not first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: tableName(TableNumber),
      headerLeft: () => <BackButton navigation={navigation} />,
    });
  }, [navigation, TableNumber]);

  // This return has to stay below all the hooks: the item can vanish between two renders, and
  // React needs the same hooks to run in each of them.
  if (!item) {
    return (
      <View style={styles.column} role="main">
        <Text style={styles.name}>{notOnMenuMessage}</Text>
      </View>
    );
  }
  const itemToppings = toppingsOfItem(item, toppings, toppingsLoading);

  // Both checks return before anything is stored, so after a refusal the screen stays open with
  // the waiter's input intact.
  const onAdd = () => {
    // A note of exactly maxNoteLength characters passes. A longer one is refused, not shortened,
    // so no part of an instruction to the kitchen is lost unseen.
    if (Note.length > maxNoteLength) {
      dispatch({ type: ActionTypes.SET_MESSAGE, payload: longNoteMessage });
      return;
    }
    // The held lines go in because the answer depends on them. With a matching line of quantity 1,
    // a typed "1" comes back as that line with quantity 2; a typed "2" against 998 gives no
    // outcome, since 1000 is past the limit. Comparing isVariant with true turns a parameter left
    // out into false.
    const outcome = findMerge({
      heldLines: newOrders,
      // The next line's place counts the lines of the order being built.
      orderItemCount: newOrders.length,
      item,
      toppings: selectedToppings,
      quantityText: Quantity,
      note: Note,
      isVariant: isVariant === true,
    });
    if (!outcome) {
      dispatch({ type: ActionTypes.SET_MESSAGE, payload: badQuantityMessage });
      return;
    }
    // The line is stored before the navigation, so the next screen opens on an order that already
    // has it.
    dispatch(outcome.kind === 'add' ? addNewOrder(outcome.line) : updateNewOrder(outcome.line));
    // On a tablet the order stands beside the menu: the waiter goes on choosing.
    if (splitView) openInStack(navigation, 'MenuScreen', { isChanged: true, TableNumber });
    else navigation.navigate('OrderScreen', { isChanged: true, TableNumber });
  };

  // With taps persisted as "handled", Add works at the first tap while the keyboard is up;
  // otherwise that tap would just close the keyboard. The stepper and the toppings update from the
  // previous state, so quick taps in a row all count. The character count appears from 451
  // characters, 50 short of the limit, and turns red from 501.
  return (
    <ScrollView
      role="main"
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={foodPicture} style={styles.picture} />
      <Text style={styles.name}>{item.Name}</Text>
      <QuantityStepper
        quantity={Quantity}
        onChange={setQuantity}
        onIncrement={() => setQuantity((text) => stepQuantity(text, 1))}
        onDecrement={() => setQuantity((text) => stepQuantity(text, -1))}
      />
      <TextInput
        value={Note}
        onChangeText={setNote}
        placeholder="note"
        placeholderTextColor={placeholderColor}
        accessibilityLabel="note"
        style={styles.note}
      />
      {Note.length > maxNoteLength - 50 ? (
        <Text style={[styles.count, Note.length > maxNoteLength && styles.over]}>
          {`${Note.length} / ${maxNoteLength} characters`}
        </Text>
      ) : null}
      {item.HasExtraTopping === true && toppingsFailed ? (
        <NotLoaded
          layout="band"
          message={toppingsFailedMessage}
          onRetry={() => void fetchToppings()}
        />
      ) : null}
      {itemToppings.length > 0 ? (
        <ToppingList
          toppings={itemToppings}
          selected={selectedToppings}
          onToppingsSelect={(topping) =>
            setSelectedToppings((chosen) => toggleTopping(chosen, topping))
          }
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add"
        onPress={onAdd}
        style={styles.add}
      >
        <Text style={styles.addText}>Add</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * "over" is laid on top of "count" and changes just its colour. The column's flexGrow lets the
 * white background fill the screen when the content is short.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 16, backgroundColor: 'white', flexGrow: 1 },
  picture: { width: 150, height: 120, borderRadius: 6 },
  name: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: '#646464', textAlign: 'center' },
  note: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    height: 44,
    paddingHorizontal: 10,
    fontSize: 16,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
  },
  count: { alignSelf: 'flex-end', marginRight: 16, marginTop: 4, fontSize: 12, color: '#646464' },
  over: { color: Colors.colorRed },
  add: {
    alignSelf: 'stretch',
    height: 60,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorPrimaryLight,
  },
  addText: { color: 'white', fontSize: 25 },
});
