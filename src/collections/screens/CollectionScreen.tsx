/*
 * Draws a customer list under three totals: receivable, overdue and ledger balance. useCustomers
 * supplies everything on the live screen: its records feed both the boxes and the rows, its status
 * and message feed ListStatus, and its reload serves retry as well as pull-to-refresh. A press on
 * a row opens CollectionDetail with that row's id. When the hook reports served as false, a
 * separate component with fixed figures and built-in records takes over, sharing just the row
 * renderer and the screen style.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { UpdatedStamp } from '../../core/freshness/UpdatedStamp';
import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors } from '../../core/theme/Colors';
import { BoxLine, BoxRow, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { LedgerBalanceBox } from '../components/LedgerBalanceBox';
import { ListStatus } from '../components/ListStatus';
import { SampleNotice } from '../components/SampleNotice';
import { boxTexts, customerListTotals, customerRows, invoiceCountText } from '../receivableRules';
import { collectionData, type CollectionRecord } from '../sampleRecords';
import { useCustomers } from '../useReceivables';

type Props = NativeStackScreenProps<CollectionStackParams, 'CollectionScreen'>;

/** The customers with money to collect, under the totals of what they owe. */
export function CollectionScreen({ navigation }: Props) {
  const list = useCustomers();
  // Strictly false is required: with served still undefined the live layout is drawn, so the
  // sample does not flash up before the server has answered.
  if (list.served === false) return <SampleCollectionScreen navigation={navigation} />;
  const records = list.records;
  // Missing records reach boxTexts as undefined, while an empty array is truthy and is totalled,
  // so not loaded and nothing owed stay two different inputs.
  const texts = boxTexts(records && customerListTotals(records));
  return (
    <View style={styles.screen} role="main">
      <BoxRow share={2}>
        <CollectionBox sideBySide>
          <BoxLine>Customer Receivable</BoxLine>
          <BoxLine large>{texts.receivable}</BoxLine>
        </CollectionBox>
        <CollectionBox sideBySide>
          <BoxLine>Overdue Invoice</BoxLine>
          <BoxLine large>{texts.overdue}</BoxLine>
        </CollectionBox>
      </BoxRow>
      <LedgerBalanceBox text={texts.ledger} />
      <UpdatedStamp fetchedAt={list.fetchedAt} />
      <ListStatus
        status={list.status}
        message={list.message}
        hasRecords={(records?.length ?? 0) > 0}
        emptyText="No customer has money to collect."
        onRetry={list.reload}
      />
      <CollectionList
        data={customerRows(records ?? [])}
        renderLeft={CustomerRowLeft}
        onPress={(row) => navigation.navigate('CollectionDetail', { id: row.id })}
        onRefresh={list.reload}
      />
    </View>
  );
}

/** A server without receivables: the built-in sample, said to be one. */
function SampleCollectionScreen({ navigation }: Pick<Props, 'navigation'>) {
  // No reload, stamp or status appears here because nothing was fetched. The press handler ignores
  // its row, so each sample customer leads to the detail with id 1.
  return (
    <View style={styles.screen} role="main">
      <SampleNotice />
      <BoxRow share={2}>
        <CollectionBox sideBySide>
          <BoxLine>Customer Receivable</BoxLine>
          <BoxLine large>{' Rs 5,60,000'}</BoxLine>
        </CollectionBox>
        <CollectionBox sideBySide>
          <BoxLine>Overdue Invoice</BoxLine>
          <BoxLine large>{'Rs 2,30,000'}</BoxLine>
        </CollectionBox>
      </BoxRow>
      <LedgerBalanceBox text="Rs 5,60,000 Receivable" />
      <CollectionList
        data={collectionData}
        renderLeft={CustomerRowLeft}
        onPress={() => navigation.navigate('CollectionDetail', { id: 1 })}
      />
    </View>
  );
}

/**
 * Takes the record itself, not a props object, because both lists hand it over as renderLeft. An
 * overdueNumber of 2 gives "2 overdue" in red after the grey invoice count.
 */
function CustomerRowLeft(item: CollectionRecord) {
  return (
    <>
      <Text style={rowText.name}>{item.name}</Text>
      <Text style={rowText.sub}>
        <Text style={rowText.grey}>{`${invoiceCountText(item.invoiceNumber)}, `}</Text>
        <Text style={rowText.red}>{`${item.overdueNumber} overdue`}</Text>
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
});
