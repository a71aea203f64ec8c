import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { TabButton } from '../../core/theme/TabButton';
import { bandTextGrey } from '../../core/theme/Colors';

// Blue and grey in the shades that read on the bar's light grey.
const active = '#1262c2';
const inactive = bandTextGrey;

/** Occupied rooms: the day the board shows, today or yesterday. */
export function TodayYesterdayBar({
  isTodayActive,
  onPress,
}: {
  isTodayActive: boolean;
  onPress: (isToday: boolean) => void;
}) {
  return (
    <View style={styles.bar} role="tablist">
      <DayButton
        label="Today"
        glyph="calendar-day"
        active={isTodayActive}
        onPress={() => onPress(true)}
      />
      <DayButton
        label="Yesterday"
        glyph="calendar-alt"
        active={!isTodayActive}
        onPress={() => onPress(false)}
      />
    </View>
  );
}

function DayButton({
  label,
  glyph,
  active: isActive,
  onPress,
}: {
  label: string;
  glyph: string;
  active: boolean;
  onPress: () => void;
}) {
  const colour = isActive ? active : inactive;
  return (
    // The two days are a choice of one: tabs, the active one selected.
    <TabButton aria-label={label} selected={isActive} onPress={onPress} style={styles.button}>
      <AppIcon icon="FontAwesome5" name={glyph} size={20} color={colour} />
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </TabButton>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#e3e3e3' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  label: { marginLeft: 8, fontWeight: '600' },
});
