import { useEffect } from 'react';
import { View } from 'react-native';

import { switchTo } from '../../core/navigation/navigationHelpers';
import { RouteNames } from '../../core/navigation/RouteNames';
import { isEmpty } from '../../core/settings/isEmpty';
import { getItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';

/** The first screen: the login when no key is stored, the PIN otherwise. */
export function AuthLoading() {
  useEffect(() => {
    getItem(StorageKeys.SecurityKey)
      .catch(() => null)
      .then((key) => switchTo(isEmpty(key) ? RouteNames.Auth : RouteNames.PinCodeScreen))
      .catch(() => undefined);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <LoaderOverlay />
    </View>
  );
}
