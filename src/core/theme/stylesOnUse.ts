import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, run for each style when it is first read instead of
 * for the whole sheet as the module loads. In a browser, react-native-web
 * compiles every style into CSS rules as it is created, and the start loads
 * the modules of screens it may never draw (the PIN screen for a new user,
 * the login form for a returning one, the dialogs, the error view), and a
 * screen drawn draws only some of its styles (the error boundary, only its
 * frame until something fails): each start now pays only for the styles it
 * draws. The styles read are those `StyleSheet.create` gives.
 */
export function stylesOnUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const created = new Map<PropertyKey, unknown>();
  const style = (key: PropertyKey) => {
    if (!created.has(key)) {
      const own = Object.prototype.hasOwnProperty.call(styles, key);
      created.set(
        key,
        own ? StyleSheet.create({ style: styles[key as keyof T] }).style : undefined,
      );
    }
    return created.get(key);
  };
  const sheet = () => Object.fromEntries(Object.keys(styles).map((key) => [key, style(key)]));
  return new Proxy(styles, {
    get: (_, key) => style(key),
    ownKeys: () => Reflect.ownKeys(sheet()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(sheet(), key),
  });
}
