import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { placeholderColor } from '../../core/theme/Colors';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

export const fieldHeight = 46;

export interface LoginFieldProps extends TextInputProps {
  placeholder: string;
  /** Drawn inside the field's frame, before and after the text. */
  left?: ReactNode;
  right?: ReactNode;
}

/** A text field of the login form: no automatic capitals or corrections, "done" on the keyboard. */
export function LoginField({ placeholder, left, right, style, ...input }: LoginFieldProps) {
  return (
    <View style={styles.row}>
      {left}
      <TextInput
        style={[styles.input, style]}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        accessibilityLabel={placeholder}
        {...input}
      />
      {right}
    </View>
  );
}

const styles = stylesOnUse({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fieldHeight,
    marginBottom: 14,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d6dde3',
    borderRadius: 6,
    overflow: 'hidden',
  },
  input: { flex: 1, height: '100%', paddingHorizontal: 12, fontSize: 16, color: '#222' },
});
