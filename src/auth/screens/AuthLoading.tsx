import { useEffect } from 'react';
import { View } from 'react-native';

import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { chooseStartScreen } from '../startScreen';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

/** Shown while the start screen is chosen (see `chooseStartScreen`). */
export function AuthLoading() {
  useEffect(() => {
    chooseStartScreen().catch(() => undefined);
  }, []);
  return (
    <View style={styles.screen}>
      <LoaderOverlay />
    </View>
  );
}

const styles = stylesOnUse({ screen: { flex: 1 } });
