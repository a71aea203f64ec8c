import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors, readableRed } from '../../core/theme/Colors';
import { BoxLine, BoxRow, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { CustomerBlock } from '../components/CustomerBlock';
import { LedgerBalanceBox } from '../components/LedgerBalanceBox';
import {
  collectionDetailData,
  sampleCustomer,
  type CollectionDetailRecord,
} from '../sampleRecords';

type Props = NativeStackScreenProps<CollectionStackParams, 'CollectionDetail'>;

/** One customer's invoices, under the customer and the fixed totals. */
export function CollectionDetail({ navigation }: Props) {
  return (
    <View style={styles.screen} role="main">
      <CustomerBlock customer={sampleCustomer} share={2} />
      <BoxRow share={2}>
        <CollectionBox sideBySide>
          <BoxLine>Total Receiveable</BoxLine>
          <BoxLine italic>5 invoices</BoxLine>
          <BoxLine large>Rs 5,60,000</BoxLine>
        </CollectionBox>
        <CollectionBox sideBySide>
          <BoxLine color={readableRed}>Overdue Invoice</BoxLine>
          <BoxLine color={readableRed} italic>
            2 invoices
          </BoxLine>
          <BoxLine color={readableRed} large>
            2,30,000
          </BoxLine>
        </CollectionBox>
      </BoxRow>
      <LedgerBalanceBox />
      <CollectionList
        data={collectionDetailData}
        renderLeft={InvoiceRowLeft}
        onPress={() => navigation.navigate('InvoiceDetail', { invoiceId: 1 })}
      />
    </View>
  );
}

function InvoiceRowLeft(item: CollectionDetailRecord) {
  return (
    <>
      <Text style={rowText.name}>{item.name}</Text>
      <Text style={[rowText.sub, rowText.grey]}>{item.date}</Text>
      <Text style={[rowText.sub, rowText.grey]}>{`${item.days} days`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
});
