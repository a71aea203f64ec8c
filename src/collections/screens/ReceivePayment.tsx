/*
 * Takes a payment on one invoice and reports what became of it. The radio group sets the mode, the
 * mode picks the fields, and a press on the button checks the form, builds a request and
 * dispatches it. The outcome then decides: back to the list with a dialog, payments switched off,
 * or a notice above an unchanged form. A payment left without an answer is kept in the store under
 * its invoice id, and a later visit refills the form from it. Sending needs a loaded open invoice
 * and a known customer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { openInStack } from '../../core/navigation/navigationHelpers';
import { RouteNames, type CollectionStackParams } from '../../core/navigation/RouteNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { MessageToast } from '../../core/settings/MessageToast';
import { Colors, placeholderColor } from '../../core/theme/Colors';
import { showDialog } from '../../core/theme/dialog';
import { CustomerBlock } from '../components/CustomerBlock';
import { SampleNotice } from '../components/SampleNotice';
import { DateField } from '../components/DateField';
import { fieldInput, PaymentFieldRow } from '../components/PaymentFieldRow';
import { RadioButtonGroup } from '../components/RadioButtonGroup';
import {
  amountFieldText,
  chequeDateBounds,
  chequeDatePattern,
  emptyPaymentForm,
  errorFieldOf,
  fieldsOfMode,
  radioOptions,
  receivedPaymentMessage,
  type CheckedField,
  type PaymentField,
  type PaymentForm,
  type PaymentMode,
} from '../paymentRules';
import { checkPayment, formOfRequest, isLimitText, paymentRequestOf } from '../paymentLimits';
import { customerBlockOf, rupees } from '../receivableRules';
import { unansweredMessage } from '../receivableMessages';
import { paymentOffReason, receivePayment, type PaymentOutcome } from '../receivablesActions';
import { sampleCustomer } from '../sampleRecords';
import { useCustomer, useCustomers, useInvoice, useInvoices } from '../useReceivables';

type Props = NativeStackScreenProps<CollectionStackParams, 'ReceivePayment'>;

/** An error text written out under its field: a limit's; for the form's own rules the marker says it. */
const spoken = (text: string | undefined) => (isLimitText(text) ? text : undefined);

/**
 * The label serves as the row's caption and as the input's accessibility label. The Record type
 * makes a new PaymentField without an entry here a type error.
 */
const labels: Record<PaymentField, { label: string; placeholder: string }> = {
  cashReceivedAmount: { label: 'Cash Received', placeholder: 'Cash received' },
  chequeReceivedAmount: { label: 'Cheque Received (amount)', placeholder: 'Cheque received' },
  chequeOnBankName: {
    label: 'Cheque drawn on (bank name)',
    placeholder: 'Cheque drawn on (bank name)',
  },
  chequeDate: { label: 'Cheque date', placeholder: 'Select date' },
  note: { label: 'Note', placeholder: 'Note' },
};

/** What the dialog after a recorded payment says. */
function receiptText(outcome: Extract<PaymentOutcome, { kind: 'received' | 'landed' }>): string {
  if (outcome.kind === 'received')
    return `Receipt ${outcome.receipt.ReceiptNumber}. Balance now ${rupees(outcome.receipt.Balance)}.`;
  // A landed payment has no receipt, so the amount is added up from the request: cash 250 and
  // cheque 0 give Rs 250.00. A mode that leaves one part out sends it as 0, which keeps the sum
  // right.
  const paid = outcome.request.CashAmount + outcome.request.ChequeAmount;
  return `The server recorded the payment of ${rupees(paid)}; its receipt number did not reach the app. Balance now ${rupees(outcome.balance)}.`;
}

/**
 * Records a payment on the invoice by cash, cheque or both. The button sends
 * once at a time; a payment is said to be received only when the server
 * confirmed it, and a failure keeps everything typed.
 */
export function ReceivePayment({ navigation, route }: Props) {
  const { invoiceId, customerId } = route.params;
  const dispatch = useAppDispatch();
  const customers = useCustomers(false);
  const customer = useCustomer(customerId);
  // Its status is needed beside the invoice: a missing invoice means no longer open once the list
  // has loaded, and not yet known before that.
  const invoices = useInvoices(customerId);
  const invoice = useInvoice(customerId, invoiceId);
  const unconfirmed = useAppSelector((state) => state.receivablesReducer.unconfirmed[invoiceId]);
  const sample = customers.served === false;

  // A payment that went without an answer comes back as it was sent, to be checked and finished.
  const [restoredForm] = useState(() => unconfirmed && formOfRequest(unconfirmed.request));
  // Holds the restored form until the first choice of mode uses it up.
  const restored = useRef<typeof restoredForm | undefined>(restoredForm);
  // Stays undefined until the radio group reports a mode through chooseMode, and receive does
  // nothing before that.
  const [selectedValue, setSelectedValue] = useState<PaymentMode | undefined>(undefined);
  const [form, setForm] = useState<PaymentForm>(emptyPaymentForm);
  const [sending, setSending] = useState(false);
  // A ref beside the sending state, because state changes with the next render: two quick presses
  // would both still read sending as false, while the ref is true at once.
  const inFlight = useRef(false);
  const [notice, setNotice] = useState<string | undefined>(
    unconfirmed ? unansweredMessage : undefined,
  );
  // Once set it lasts as long as this screen is mounted; no code here sets it back.
  const [noPayments, setNoPayments] = useState(false);

  // Every choice of mode, the chosen one too, starts the form afresh.
  const chooseMode = useCallback((key: PaymentMode) => {
    // The group reports its initial mode through this callback too, and that first call brings the
    // restored values in. The ref is emptied at the same time, so pressing the same mode again
    // gives an empty form. A different first mode drops the restored values.
    setSelectedValue(key);
    const back = restored.current;
    restored.current = undefined;
    setForm(back && back.mode === key ? { ...emptyPaymentForm, ...back.values } : emptyPaymentForm);
  }, []);

  // Typing into a field takes its marker away; the others stay until the next try.
  const edit = (field: CheckedField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text, [errorFieldOf(field)]: undefined }));

  // Whole paise keep the limit check free of binary fractions: 19.99 * 100 is 1998.9999999999998
  // and rounds to 1999.
  const balancePaise = invoice ? Math.round(invoice.Balance * 100) : undefined;
  // Also the guard for the two non-null assertions in receive: when this is true, both the balance
  // and the customer id exist.
  const takesPayments = !sample && !noPayments && invoice !== undefined && customerId !== undefined;
  // A server that refused the payment call is passed as a sample, so both give the same reason
  // under the fields.
  const offWhy = paymentOffReason({
    sample: sample || noPayments,
    customerKnown: customerId !== undefined,
    invoiceOpen: invoice !== undefined,
    invoicesLoaded: invoices.status === 'loaded',
  });

  const receive = async () => {
    // Repeats the button's conditions, as a second press can come in before the disabled button is
    // rendered.
    if (inFlight.current || !takesPayments || selectedValue === undefined) return;
    const check = checkPayment(selectedValue, form, balancePaise);
    // Errors are merged in before the result is looked at, so all failing fields get their markers
    // in one go and the typed values stay.
    setForm((current) => ({ ...current, ...check.errors }));
    if (check.failed) {
      MessageToast.error(check.message);
      return;
    }
    // Set after the check, so a rejected form does not lock the button, and before the first
    // await, so no second press can slip in.
    inFlight.current = true;
    setSending(true);
    setNotice(undefined);
    const request = paymentRequestOf(selectedValue, form, invoiceId);
    let outcome: PaymentOutcome;
    // There is no catch: if the dispatch throws, the button is freed and the error goes on, with
    // no outcome read below.
    try {
      outcome = await dispatch(receivePayment(request, balancePaise!, customerId!));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
    // Landed means the check found the earlier, unanswered payment on the server, so it counts as
    // done just like a received one. The list is opened before the dialog, which then stands over
    // it.
    if (outcome.kind === 'received' || outcome.kind === 'landed') {
      openInStack(navigation, RouteNames.CollectionScreen);
      showDialog({ title: receivedPaymentMessage, message: receiptText(outcome) });
    } else if (outcome.kind === 'not served') {
      // No notice is set, because the reason for the switched-off button already appears through
      // offWhy.
      setNoPayments(true);
    } else {
      // The form is left alone so that the next press can try again with the same values.
      setNotice(outcome.message);
      MessageToast.error(outcome.message);
    }
  };

  // Worked out at each render, so the range moves on if the screen stays open past midnight.
  const bounds = chequeDateBounds();

  // Returns the control for one field. The switch covers each PaymentField, so there is no default
  // branch.
  const input = (field: PaymentField) => {
    const { label, placeholder } = labels[field];
    // Spread first in each input, so props written after it win; the note replaces the style that
    // way.
    const common: TextInputProps = {
      style: fieldInput.text,
      placeholder,
      placeholderTextColor: placeholderColor,
      accessibilityLabel: label,
    };
    switch (field) {
      case 'cashReceivedAmount':
      case 'chequeReceivedAmount':
        // The form holds the amount as text and it is shown through amountFieldText, so a
        // half-typed "0." is not lost.
        return (
          <TextInput
            {...common}
            keyboardType="numeric"
            selectionColor="#ccc"
            value={amountFieldText(form[field])}
            onChangeText={edit(field)}
          />
        );
      case 'chequeOnBankName':
        return (
          <TextInput
            {...common}
            autoCapitalize="words"
            returnKeyType="next"
            selectionColor="#ccc"
            value={form.chequeOnBankName}
            onChangeText={edit(field)}
          />
        );
      case 'chequeDate':
        return (
          <DateField
            value={form.chequeDate}
            pattern={chequeDatePattern}
            minDate={bounds.minDate}
            maxDate={bounds.maxDate}
            placeholder={placeholder}
            accessibilityLabel={label}
            onDateChange={edit(field)}
          />
        );
      case 'note':
        // The note bypasses edit, since it has no error to clear.
        return (
          <TextInput
            {...common}
            style={[fieldInput.text, fieldInput.note]}
            multiline
            numberOfLines={4}
            value={form.note}
            onChangeText={(note) => setForm((current) => ({ ...current, note }))}
          />
        );
    }
  };

  // Taps are passed on while the keyboard is open, so one press reaches the button instead of just
  // closing the keyboard. Rows mark all errors, but spoken writes out a limit's text alone, such
  // as an amount over the balance. The restored mode is handed to the group as its initial value,
  // which is how chooseMode learns of it.
  return (
    <KeyboardAvoidingView
      role="main"
      style={styles.screen}
      behavior={Platform.select({ ios: 'padding' as const, default: undefined })}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {sample ? <SampleNotice /> : null}
        <CustomerBlock customer={sample ? sampleCustomer : customer && customerBlockOf(customer)} />
        <View style={styles.band}>
          <Text style={styles.title} accessibilityRole="header">
            Receive Payment
          </Text>
        </View>
        <View style={styles.band}>
          <RadioButtonGroup
            options={radioOptions}
            selectedValue={chooseMode}
            initialValue={restoredForm?.mode}
          />
        </View>
        <View style={styles.fields}>
          {fieldsOfMode(selectedValue).map((field) => (
            <PaymentFieldRow
              key={field}
              label={labels[field].label}
              errorMessage={field === 'note' ? undefined : form[errorFieldOf(field)]}
              note={field === 'note' ? undefined : spoken(form[errorFieldOf(field)])}
            >
              {input(field)}
            </PaymentFieldRow>
          ))}
        </View>
        {offWhy ? (
          <Text style={styles.notice} role="alert">
            {offWhy}
          </Text>
        ) : null}
        {notice ? (
          <Text style={styles.notice} role="alert">
            {notice}
          </Text>
        ) : null}
        <Pressable
          style={[styles.button, (!takesPayments || sending) && styles.buttonOff]}
          onPress={() => void receive()}
          disabled={!takesPayments || sending}
          accessibilityRole="button"
          accessibilityLabel="Receive Payment"
          accessibilityState={{ disabled: !takesPayments || sending, busy: sending }}
        >
          {sending ? <ActivityIndicator color="white" style={styles.busy} /> : null}
          <Text style={styles.buttonText}>{sending ? 'Sending…' : 'Receive Payment'}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * buttonOff is laid over button in a style array, so it holds just the one value that changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  content: { paddingBottom: 10 },
  band: {
    backgroundColor: 'white',
    marginHorizontal: 5,
    marginBottom: 5,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  title: { color: Colors.valmoThemeColor, fontSize: 17, textAlign: 'center' },
  fields: { paddingHorizontal: 15 },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#218721',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
    marginHorizontal: 15,
  },
  buttonText: { color: 'white', fontSize: 16 },
  buttonOff: { opacity: 0.5 },
  busy: { marginRight: 8 },
  notice: {
    marginHorizontal: 15,
    marginTop: 20,
    padding: 10,
    backgroundColor: '#fdecea',
    color: '#5f2120',
    fontSize: 14,
  },
});
