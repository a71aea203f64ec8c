import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { chooseStartScreen } from '../startScreen';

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

const styles = StyleSheet.create({ screen: { flex: 1 } });
