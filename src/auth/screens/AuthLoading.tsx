import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { switchTo } from '../../core/navigation/topLevel';
import { getItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { startRoute } from '../UserRoles';

/** The first screen: the login when no key is stored, the PIN otherwise. */
export function AuthLoading() {
  useEffect(() => {
    getItem(StorageKeys.SecurityKey)
      .catch(() => null)
      .then((key) => switchTo(startRoute(key)))
      .catch(() => undefined);
  }, []);
  return (
    <View style={styles.screen}>
      <LoaderOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
