import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { ItemTopping } from '../../contract/types';
import { ActionTypes } from '../../core/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { BackButton } from '../../core/theme/BackButton';
import { Colors } from '../../core/theme/Colors';
import { foodPicture } from '../components/menu/foodPicture';
import { QuantityStepper } from '../components/menu/QuantityStepper';
import { ToppingList } from '../components/menu/ToppingList';
import { badQuantityMessage, stepQuantity, toggleTopping, toppingsOfItem } from '../menuRules';
import { findMerge } from '../orderRules';
import { getToppings } from '../posActions';
import { addNewOrder, updateNewOrder } from '../posOperations';

type Props = NativeStackScreenProps<TablesStackParams, 'FoodScreen'>;

/** The options of one item (quantity, note, toppings) before it goes into the order. */
export function FoodScreen({ navigation, route }: Props) {
  const { item, newOrder, TableNumber, isVariant } = route.params;
  const dispatch = useAppDispatch();
  const toppings = useAppSelector((state) => state.menuReducer.toppings);
  const menuLoading = useAppSelector((state) => state.menuReducer.loading);
  const newOrders = useAppSelector((state) => state.orderReducer.newOrders);

  const [Quantity, setQuantity] = useState('1');
  const [Note, setNote] = useState('');
  const [selectedToppings, setSelectedToppings] = useState<ItemTopping[]>([]);

  useEffect(() => {
    void dispatch(getToppings());
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Table${String(TableNumber ?? '')}`,
      headerLeft: () => <BackButton navigation={navigation} />,
    });
  }, [navigation, TableNumber]);

  const itemToppings = toppingsOfItem(item, toppings, menuLoading);

  const onAdd = () => {
    const outcome = findMerge({
      heldLines: newOrders,
      orderItemCount: newOrder.OrderItems?.length ?? 0,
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
    dispatch(outcome.kind === 'add' ? addNewOrder(outcome.line) : updateNewOrder(outcome.line));
    navigation.navigate('OrderScreen', { newOrder, isChanged: true, TableNumber });
  };

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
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
        accessibilityLabel="note"
        style={styles.note}
      />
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
