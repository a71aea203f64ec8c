/*
 * Shows the date field's face as a button and opens the platform's picker from it. Android's
 * dialog reports its date straight to pick, while on iOS the date is held as a draft until Confirm
 * passes it on. Both ways end in pick, which turns the date into text in the field's pattern
 * before the form hears of it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayjs } from '../../core/settings/dates';
import { Colors } from '../../core/theme/Colors';
import type { DateFieldProps } from './DateField.types';
import { DateFieldFace } from './DateFieldFace';
import { pickedDateText, readFieldDate } from './dateFieldValue';

/**
 * The device's own date picker: Android's dialog, or on iOS a sheet with the
 * calendar and Confirm / Cancel. Only days within the bounds can be picked.
 */
export function DateField(props: DateFieldProps) {
  const { value, pattern, minDate, maxDate, placeholder, onDateChange, accessibilityLabel } = props;
  // Used on iOS only: the sheet is open exactly while a draft is set, so clearing it closes the
  // sheet.
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  // The bounds are stretched to whole days, so the first and last day can both be picked whatever
  // the time of day. A maxDate of 04/04/2024 reaches to the last millisecond of that day.
  const minimumDate = readFieldDate(minDate, pattern)?.startOf('day').toDate();
  const maximumDate = readFieldDate(maxDate, pattern)?.endOf('day').toDate();
  // The picker starts on the picked day, else on the first allowed day, else on today.
  const initial = readFieldDate(value, pattern)?.toDate() ?? minimumDate ?? new Date();

  const pick = (date: Date) => {
    // The bounds are checked again here on the text's own terms; an empty result leaves the form's
    // value as it was.
    const text = pickedDateText(dayjs(date), { pattern, minDate, maxDate });
    if (text) onDateChange(text);
  };

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
        onValueChange: (_event, date) => pick(date),
      });
    } else {
      // Starting from initial means that Confirm without touching the calendar still picks the day
      // shown.
      setDraft(initial);
    }
  };

  const confirm = () => {
    // The draft is passed on before it is cleared. Cancel and the system's close request clear it
    // without calling pick.
    if (draft) pick(draft);
    setDraft(undefined);
  };

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value || placeholder }}
      >
        <DateFieldFace value={value} placeholder={placeholder} />
      </Pressable>
      {draft && (
        <Modal transparent animationType="slide" onRequestClose={() => setDraft(undefined)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                testID="date-field-picker"
                value={draft}
                mode="date"
                display="inline"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <View style={styles.buttons}>
                <Pressable
                  onPress={() => setDraft(undefined)}
                  accessibilityRole="button"
                  accessibilityLabel="Cancel"
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>Cancel</Text>
                </Pressable>
                <Pressable
                  onPress={confirm}
                  accessibilityRole="button"
                  accessibilityLabel="Confirm"
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, styles.confirm]}>Confirm</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: Colors.valmoThemeColor },
  confirm: { fontWeight: '600' },
});
