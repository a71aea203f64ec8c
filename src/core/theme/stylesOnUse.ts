import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, run when one of the styles is first read instead of
 * as the module loads. In a browser, react-native-web compiles every sheet
 * into CSS rules as it is created, and the start loads the modules of
 * screens it may never draw (the PIN screen for a new user, the login form
 * for a returning one, the dialogs, the error view): each start now pays
 * only for the sheets of what it draws. The styles read are those
 * `StyleSheet.create` gives.
 */
export function stylesOnUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  let created: T | undefined;
  const sheet = () => (created ??= StyleSheet.create(styles));
  return new Proxy(styles, {
    get: (_, key) => sheet()[key as keyof T],
    ownKeys: () => Reflect.ownKeys(sheet()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(sheet(), key),
  });
}
