import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors } from '../../core/theme/Colors';
import { BoxLine, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { CustomerBlock } from '../components/CustomerBlock';
import { invoiceDetailData, sampleCustomer, type InvoiceLineRecord } from '../sampleRecords';

type Props = NativeStackScreenProps<CollectionStackParams, 'InvoiceDetail'>;

/** One invoice: its customer, number, date, tour and lines. */
export function InvoiceDetail({ navigation }: Props) {
  return (
    <View style={styles.screen} role="main">
      <CustomerBlock customer={sampleCustomer} share={2} />
      <CollectionBox share={1} align="left">
        <BoxLine>INV-1</BoxLine>
        <BoxLine italic style={styles.defaultColour}>
          December 3,2019
        </BoxLine>
      </CollectionBox>
      <CollectionBox share={2} align="left">
        <BoxLine>Tour Code ADC</BoxLine>
        <BoxLine>FOREIGN 3A,1C</BoxLine>
        <BoxLine>INDIAN 2A</BoxLine>
        <BoxLine style={styles.package}>Great Himalayan Package</BoxLine>
      </CollectionBox>
      <CollectionList
        data={invoiceDetailData}
        renderLeft={LineRowLeft}
        onPress={() => navigation.navigate('ReceivePayment', { invoiceId: 1 })}
      />
    </View>
  );
}

function LineRowLeft(item: InvoiceLineRecord) {
  return <Text style={rowText.name}>{item.name}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  defaultColour: { color: '#000' },
  package: { marginTop: 20 },
});
