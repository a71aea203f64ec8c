import type { ChangeEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateFieldProps } from './DateField.types';
import { DateFieldFace } from './DateFieldFace';
import { fromIsoDay, pickedDateText, toIsoDay } from './dateFieldValue';

// The browser's date input lies invisible over the field's face, so a click
// opens the browser's calendar while the face shows "MM/DD/YYYY" in every locale.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
} as const;

/** The web form of the date field: an `<input type="date">` bounded by min and max. */
export function DateField(props: DateFieldProps) {
  const { value, pattern, minDate, maxDate, placeholder, onDateChange, accessibilityLabel } = props;

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // Typing into the input can reach days the calendar does not offer; those are not taken.
    const text = pickedDateText(fromIsoDay(event.target.value), { pattern, minDate, maxDate });
    if (text) onDateChange(text);
  };

  const openCalendar = (event: MouseEvent<HTMLInputElement>) => {
    const input = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
    try {
      input.showPicker?.();
    } catch {
      // Some browsers refuse showPicker outside a direct gesture; the input still takes typing.
    }
  };

  return (
    <View style={styles.field}>
      <DateFieldFace value={value} placeholder={placeholder} />
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={toIsoDay(value, pattern)}
        min={toIsoDay(minDate, pattern)}
        max={toIsoDay(maxDate, pattern)}
        onChange={change}
        onClick={openCalendar}
        style={inputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
});
