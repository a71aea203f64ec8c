import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors } from '../../core/theme/Colors';
import { BoxLine, BoxRow, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { LedgerBalanceBox } from '../components/LedgerBalanceBox';
import { collectionData, type CollectionRecord } from '../sampleRecords';

type Props = NativeStackScreenProps<CollectionStackParams, 'CollectionScreen'>;

/** The customers with money to collect, under the fixed receivable totals. */
export function CollectionScreen({ navigation }: Props) {
  return (
    <View style={styles.screen} role="main">
      <BoxRow share={2}>
        <CollectionBox sideBySide>
          <BoxLine>Customer Receiveable</BoxLine>
          <BoxLine large>{' Rs 5,60,000'}</BoxLine>
        </CollectionBox>
        <CollectionBox sideBySide>
          <BoxLine>Overdue Invoice</BoxLine>
          <BoxLine large>{'  2,30,000'}</BoxLine>
        </CollectionBox>
      </BoxRow>
      <LedgerBalanceBox />
      <CollectionList
        data={collectionData}
        renderLeft={CustomerRowLeft}
        onPress={() => navigation.navigate('CollectionDetail', { id: 1 })}
      />
    </View>
  );
}

function CustomerRowLeft(item: CollectionRecord) {
  return (
    <>
      <Text style={rowText.name}>{item.name}</Text>
      <Text style={rowText.sub}>
        <Text style={rowText.grey}>{`${item.invoiceNumber} invoices, `}</Text>
        <Text style={rowText.red}>{`${item.overdueNumber} overdue`}</Text>
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
});
