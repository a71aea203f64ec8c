import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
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
import { MessageToast } from '../../core/settings/MessageToast';
import { Colors, placeholderColor } from '../../core/theme/Colors';
import { CustomerBlock } from '../components/CustomerBlock';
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
  incompleteFormMessage,
  radioOptions,
  receivedPaymentMessage,
  receivePaymentErrors,
  type CheckedField,
  type PaymentField,
  type PaymentForm,
  type PaymentMode,
} from '../paymentRules';
import { sampleCustomer } from '../sampleRecords';

type Props = NativeStackScreenProps<CollectionStackParams, 'ReceivePayment'>;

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

/** Records a payment of the sample customer by cash, cheque or both; nothing is sent or kept. */
export function ReceivePayment({ navigation }: Props) {
  const [selectedValue, setSelectedValue] = useState<PaymentMode | undefined>(undefined);
  const [form, setForm] = useState<PaymentForm>(emptyPaymentForm);

  // Every choice of mode, the chosen one too, starts the form afresh.
  const chooseMode = useCallback((key: PaymentMode) => {
    setSelectedValue(key);
    setForm(emptyPaymentForm);
  }, []);

  // Typing into a field takes its marker away; the others stay until the next try.
  const edit = (field: CheckedField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text, [errorFieldOf(field)]: undefined }));

  const receive = () => {
    const { errors, failed } = receivePaymentErrors(selectedValue, form);
    setForm((current) => ({ ...current, ...errors }));
    if (failed) MessageToast.error(incompleteFormMessage);
    else {
      MessageToast.success(receivedPaymentMessage);
      openInStack(navigation, RouteNames.CollectionScreen);
    }
  };

  const bounds = chequeDateBounds();

  const input = (field: PaymentField) => {
    const { label, placeholder } = labels[field];
    const common: TextInputProps = {
      style: fieldInput.text,
      placeholder,
      placeholderTextColor: placeholderColor,
      accessibilityLabel: label,
    };
    switch (field) {
      case 'cashReceivedAmount':
      case 'chequeReceivedAmount':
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

  return (
    <KeyboardAvoidingView
      role="main"
      style={styles.screen}
      behavior={Platform.select({ ios: 'padding' as const, default: undefined })}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomerBlock customer={sampleCustomer} />
        <View style={styles.band}>
          <Text style={styles.title} accessibilityRole="header">
            Receive Payment
          </Text>
        </View>
        <View style={styles.band}>
          <RadioButtonGroup options={radioOptions} selectedValue={chooseMode} />
        </View>
        <View style={styles.fields}>
          {fieldsOfMode(selectedValue).map((field) => (
            <PaymentFieldRow
              key={field}
              label={labels[field].label}
              errorMessage={field === 'note' ? undefined : form[errorFieldOf(field)]}
            >
              {input(field)}
            </PaymentFieldRow>
          ))}
        </View>
        <Pressable
          style={styles.button}
          onPress={receive}
          accessibilityRole="button"
          accessibilityLabel="Receive Payment"
        >
          <Text style={styles.buttonText}>Receive Payment</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
    marginHorizontal: 15,
  },
  buttonText: { color: 'white', fontSize: 16 },
});
