import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEmpty } from '../../core/settings/isEmpty';
import { Colors } from '../../core/theme/Colors';
import { FieldErrorMarker } from './FieldErrorMarker';

interface Props {
  label: string;
  errorMessage?: string;
  /** A refusal written out under the field (the marker alone says only that it is in error). */
  note?: string;
  children: ReactNode;
}

/** A label over a bordered 40-unit input, with the error marker over its right end. */
export function PaymentFieldRow({ label, errorMessage, note, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        {children}
        {!isEmpty(errorMessage) && <FieldErrorMarker errorMessage={errorMessage as string} />}
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/** The text inside a field's box. */
export const fieldInput = StyleSheet.create({
  text: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 15,
    color: '#222',
  },
  note: { textAlignVertical: 'top', paddingTop: 10 },
});

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  label: { color: Colors.valmoThemeColor, marginBottom: 4, fontSize: 14 },
  note: { color: '#b00020', fontSize: 13, marginTop: 3 },
  box: {
    height: 40,
    width: '100%',
    borderWidth: 1,
    borderColor: Colors.valmoThemeColor,
    backgroundColor: 'white',
    flexDirection: 'row',
    // The marker sits over the input, so the field keeps its width in error.
    position: 'relative',
  },
});
