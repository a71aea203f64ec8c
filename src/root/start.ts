import * as SplashScreen from 'expo-splash-screen';

import { chooseStartScreen } from '../auth/startScreen';
import { biometricMenu } from '../auth/useBiometricUnlock';
import { provideMenuExtras } from '../core/navigation/menuExtras';
import { attachRoleOpening } from '../core/navigation/roleOpening';
import { watchUrls } from '../core/navigation/startUrl';
import { startCrashReporter } from '../core/settings/crashReporter';
import { holdPhonesUpright } from '../core/theme/orientationLock';
import type { AppStore } from '../core/store/store';
import { createStartStore } from './startStore';
import { createAppRoot } from './AppRoot';
import { roleOpeningWith } from './roleScreens';

/**
 * The start order: crash reporter, store, then the root view handed to the
 * registration. The splash stays up until the root view is first shown.
 */
export function startApp() {
  startCrashReporter();
  // First, so that a phone started sideways is turned upright as early as the app can ask.
  holdPhonesUpright();
  const store: AppStore = createStartStore();
  provideMenuExtras(biometricMenu);
  watchUrls();
  // Before the first frame, so that it draws the chosen screen where that is known at once.
  void chooseStartScreen();
  attachRoleOpening(roleOpeningWith(store.dispatch));
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  return createAppRoot(store);
}
