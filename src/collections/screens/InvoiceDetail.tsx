/*
 * Shows one invoice with its customer, tour texts and lines, and leads on to the payment form. The
 * customer and invoice are looked up by the route's ids, while the lines come from a request of
 * their own with its own status, stamp and reload. The heading can therefore be in before the
 * lines are, or the other way round. A press on a line opens ReceivePayment for the whole invoice,
 * whichever line it was. If customers are reported as not served, a fixed sample invoice is drawn
 * instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { OpenInvoice } from '../../contract/types';
import { UpdatedStamp } from '../../core/freshness/UpdatedStamp';
import type { CollectionStackParams } from '../../core/navigation/RouteNames';
import { Colors } from '../../core/theme/Colors';
import { BoxLine, CollectionBox } from '../components/CollectionBox';
import { CollectionList, rowText } from '../components/CollectionList';
import { CustomerBlock } from '../components/CustomerBlock';
import { ListStatus } from '../components/ListStatus';
import { SampleNotice } from '../components/SampleNotice';
import { paidOffMessage } from '../receivableMessages';
import { balanceLine, customerBlockOf, lineRows, longDay, tourLines } from '../receivableRules';
import { invoiceDetailData, sampleCustomer, type InvoiceLineRecord } from '../sampleRecords';
import {
  useCustomer,
  useCustomers,
  useInvoice,
  useInvoiceLines,
  useInvoices,
} from '../useReceivables';

type Props = NativeStackScreenProps<CollectionStackParams, 'InvoiceDetail'>;

/** One invoice: its customer, number, date, balance, its own texts and its lines. */
export function InvoiceDetail({ navigation, route }: Props) {
  // customerId can be absent: the sample screens navigate with an invoice id alone.
  const { invoiceId, customerId } = route.params;
  // Just the served flag is read from this result; it decides between live and sample.
  const customers = useCustomers(false);
  const customer = useCustomer(customerId);
  // The invoice itself comes with its customer's open invoices (fetched when none are in).
  const invoices = useInvoices(customerId);
  // Undefined both while the open invoices are loading and when this one is no longer among them.
  // The status of invoices tells the two apart, so the paid-off text waits for 'loaded'.
  const invoice = useInvoice(customerId, invoiceId);
  const lines = useInvoiceLines(invoiceId);
  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (customers.served === false) return <SampleInvoiceDetail navigation={navigation} />;
  const records = lines.records;
  // The tour box is drawn when it has something to hold. Two tour lines without a Package count 2
  // + 0 and show it; no lines and no Package count 0, and an empty white box is avoided.
  return (
    <View style={styles.screen} role="main">
      <CustomerBlock customer={customer && customerBlockOf(customer)} share={2} />
      <CollectionBox share={1} align="left">
        {invoice ? <InvoiceHeading invoice={invoice} /> : null}
        {!invoice && invoices.status === 'loaded' ? <BoxLine>{paidOffMessage}</BoxLine> : null}
      </CollectionBox>
      {invoice && tourLines(invoice).length + (invoice.Package ? 1 : 0) > 0 ? (
        <CollectionBox share={2} align="left">
          {tourLines(invoice).map((line) => (
            <BoxLine key={line}>{line}</BoxLine>
          ))}
          {invoice.Package ? <BoxLine style={styles.package}>{invoice.Package}</BoxLine> : null}
        </CollectionBox>
      ) : null}
      <UpdatedStamp fetchedAt={lines.fetchedAt} />
      <ListStatus
        status={lines.status}
        message={lines.message}
        hasRecords={(records?.length ?? 0) > 0}
        emptyText="This invoice has no lines."
        onRetry={lines.reload}
      />
      <CollectionList
        data={lineRows(records ?? [])}
        renderLeft={LineRowLeft}
        onPress={() => navigation.navigate('ReceivePayment', { invoiceId, customerId })}
        onRefresh={lines.reload}
      />
    </View>
  );
}

/**
 * Takes an invoice that is known to exist, so the caller checks for it first and the date and
 * balance helpers need no empty case.
 */
function InvoiceHeading({ invoice }: { invoice: OpenInvoice }) {
  return (
    <>
      <BoxLine>{invoice.InvoiceNumber}</BoxLine>
      <BoxLine italic style={styles.defaultColour}>
        {longDay(invoice.InvoiceDate)}
      </BoxLine>
      <BoxLine>{balanceLine(invoice)}</BoxLine>
    </>
  );
}

/** A server without receivables: the built-in sample invoice, said to be one. */
function SampleInvoiceDetail({ navigation }: Pick<Props, 'navigation'>) {
  // Fixed texts stand in for the heading and tour lines, with no balance line. The press passes no
  // customerId, which the payment form counts as an unknown customer.
  return (
    <View style={styles.screen} role="main">
      <SampleNotice />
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

/**
 * Shared by the live and the sample list, so both kinds of rows have to be InvoiceLineRecord.
 */
function LineRowLeft(item: InvoiceLineRecord) {
  return <Text style={rowText.name}>{item.name}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  defaultColour: { color: '#000' },
  package: { marginTop: 20 },
});
