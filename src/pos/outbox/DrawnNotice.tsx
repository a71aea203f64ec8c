import { StyleSheet, Text } from 'react-native';

import { dayjs } from '../../core/settings/dates';
import { useAppSelector } from '../../core/store/hooks';

/** "Menu as of 10:42": the menu (or its variants, toppings, tax setup) drawn from the device. */
export function drawnText(kind: 'menu' | 'tables', fetchedAt: string | undefined): string | null {
  if (fetchedAt === undefined) return null;
  const at = dayjs(fetchedAt);
  if (!at.isValid()) return null;
  const time = at.format('HH:mm');
  return kind === 'menu' ? `Menu as of ${time}` : `Tables as of ${time}: they may be out of date`;
}

/** Says how old the data is while a screen draws what the device kept. */
export function DrawnNotice({ kind }: { kind: 'menu' | 'tables' }) {
  const drawn = useAppSelector((state) => state.outboxReducer.drawn);
  // The menu screen's data is the menu with its variants, toppings and tax setup: the oldest counts.
  const times =
    kind === 'tables'
      ? [drawn.tables]
      : [drawn.menu, drawn.variants, drawn.toppings, drawn.serviceTax];
  const oldest = times.filter((t): t is string => t !== undefined).sort()[0];
  const text = drawnText(kind, oldest);
  if (text === null) return null;
  return (
    <Text style={styles.notice} testID="drawn-notice" role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#fff3d6',
    color: '#5c3d00',
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 13,
  },
});
