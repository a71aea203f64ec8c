/*
 * Shows one customer's open invoices with their totals, and opens an invoice when its row is
 * pressed. The route's customer id selects the records; the rule functions turn them into box
 * texts and rows, and the list status and refresh both lead back to the same reload. When the
 * server is known to have no receivables calls, a sample screen takes over, built from the same
 * boxes and row layout but with fixed content.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { UpdatedStamp } from '../../core/freshness/UpdatedStamp';
import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors, readableRed } from '../../core/theme/Colors';
import { BoxLine, BoxRow, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { CustomerBlock } from '../components/CustomerBlock';
import { LedgerBalanceBox } from '../components/LedgerBalanceBox';
import { ListStatus } from '../components/ListStatus';
import { SampleNotice } from '../components/SampleNotice';
import { boxTexts, customerBlockOf, invoiceRows, invoiceTotals } from '../receivableRules';
import {
  collectionDetailData,
  sampleCustomer,
  type CollectionDetailRecord,
} from '../sampleRecords';
import { useCustomer, useCustomers, useInvoices } from '../useReceivables';

type Props = NativeStackScreenProps<CollectionStackParams, 'CollectionDetail'>;

/**
 * Finished texts, not numbers, so that boxTexts and the sample's fixed wording can both fill the
 * same boxes.
 */
interface Texts {
  invoices: string;
  receivable: string;
  overdueInvoices: string;
  overdue: string;
  ledger: string;
}

/** One customer's open invoices, under the customer and the totals of those invoices. */
export function CollectionDetail({ navigation, route }: Props) {
  const customerId = route.params.id;
  // Read here for the served flag, which belongs to the whole server and not to one list. All the
  // hooks run before the early return below, because React needs them called in the same order on
  // every render.
  const customers = useCustomers(false);
  const customer = useCustomer(customerId);
  const invoices = useInvoices(customerId);
  // Compared with false on purpose: served is undefined until the server has answered, and a plain
  // falsy test would flash sample figures while the first fetch is still running.
  if (customers.served === false) return <SampleCollectionDetail navigation={navigation} />;
  // Undefined until a first fetch succeeds, which leaves the boxes blank; an empty list shows
  // zeros instead. A failed refresh keeps the earlier records, so rows and totals stay beside the
  // failure message. For example, 1000.55 at 3 days overdue and 200 not yet due read "Rs 1,200.55"
  // in "2 invoices", of which "Rs 1,000.55" in "1 invoice" is overdue.
  const records = invoices.records;
  return (
    <View style={styles.screen} role="main">
      <CustomerBlock customer={customer && customerBlockOf(customer)} share={2} />
      <TotalBoxes texts={boxTexts(records && invoiceTotals(records))} />
      <UpdatedStamp fetchedAt={invoices.fetchedAt} />
      <ListStatus
        status={invoices.status}
        message={invoices.message}
        hasRecords={(records?.length ?? 0) > 0}
        emptyText="This customer has no open invoice."
        onRetry={invoices.reload}
      />
      <CollectionList
        data={invoiceRows(records ?? [])}
        renderLeft={InvoiceRowLeft}
        onPress={(row) => navigation.navigate('InvoiceDetail', { invoiceId: row.id, customerId })}
        onRefresh={invoices.reload}
      />
    </View>
  );
}

/** A server without receivables: the built-in sample customer, said to be one. */
function SampleCollectionDetail({ navigation }: Pick<Props, 'navigation'>) {
  // Sample rows carry no id, so every press opens invoice 1 and passes no customerId. There is
  // nothing to reload either, hence no status line and no refresh.
  return (
    <View style={styles.screen} role="main">
      <SampleNotice />
      <CustomerBlock customer={sampleCustomer} share={2} />
      <TotalBoxes
        texts={{
          invoices: '5 invoices',
          receivable: 'Rs 5,60,000',
          overdueInvoices: '2 invoices',
          overdue: 'Rs 2,30,000',
          ledger: 'Rs 5,60,000 Receivable',
        }}
      />
      <CollectionList
        data={collectionDetailData}
        renderLeft={InvoiceRowLeft}
        onPress={() => navigation.navigate('InvoiceDetail', { invoiceId: 1 })}
      />
    </View>
  );
}

function TotalBoxes({ texts }: { texts: Texts }) {
  return (
    <>
      <BoxRow share={2}>
        <CollectionBox sideBySide>
          <BoxLine>Total Receivable</BoxLine>
          <BoxLine italic>{texts.invoices}</BoxLine>
          <BoxLine large>{texts.receivable}</BoxLine>
        </CollectionBox>
        <CollectionBox sideBySide>
          <BoxLine color={readableRed}>Overdue Invoice</BoxLine>
          <BoxLine color={readableRed} italic>
            {texts.overdueInvoices}
          </BoxLine>
          <BoxLine color={readableRed} large>
            {texts.overdue}
          </BoxLine>
        </CollectionBox>
      </BoxRow>
      <LedgerBalanceBox text={texts.ledger} />
    </>
  );
}

/**
 * Handed to CollectionList as a render function by both screens. It reads only the fields the
 * sample and fetched rows share; the date arrives already formatted, and days holds the invoice's
 * DaysOverdue, so 4 reads "4 days".
 */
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
