import { Pressable, View } from 'react-native';

import { PinPill } from './PinPill';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

export interface PinPillsProps {
  pinLength: number;
  pinValueLength: number;
  onPressPinBox: () => void;
}

/** The row of PIN circles; pill i is filled once i characters are typed. Any pill brings the keypad back. */
export function PinPills({ pinLength, pinValueLength, onPressPinBox }: PinPillsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: pinLength }, (_, index) => (
        <Pressable
          key={index}
          onPress={onPressPinBox}
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel={`PIN digit ${index + 1}`}
          hitSlop={6}
        >
          <PinPill filled={pinValueLength >= index + 1} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = stylesOnUse({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  touch: { marginHorizontal: 10 },
});
