import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { periodLabel } from '../settings/periodLabel';
import { mutedTextColor } from './Colors';

/**
 * The days of the period a screen shows, under its period control: "25 Nov –
 * 25 Dec 2026". Nothing is drawn for bounds that do not read as dates.
 */
export const PeriodLine = memo(function PeriodLine({
  fromDate,
  toDate,
}: {
  fromDate: string;
  toDate: string;
}) {
  const label = periodLabel(fromDate, toDate);
  if (label === '') return null;
  return (
    <Text style={styles.line} testID="period-dates" accessibilityLabel={`Period ${label}`}>
      {label}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: {
    paddingVertical: 4,
    paddingHorizontal: 12,
    textAlign: 'center',
    fontSize: 13,
    color: mutedTextColor,
  },
});
