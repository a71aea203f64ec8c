// First: the window is measured while the page is still empty (see the module).
import './src/core/theme/windowFirst';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startApp } from './src/root/start';

// Crash reporter and store first, then the registration of the root view.
const AppRoot = startApp();

/** The name under which the root view is registered with the platform. */
export const appName = 'ValmoHotel';

// Expo's native shells and the web build start the component registered as
// "main"; the app's own name is registered too, for hosts that start it by name.
AppRegistry.registerComponent(appName, () => AppRoot);
registerRootComponent(AppRoot);
