import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, type ScaledSize } from 'react-native';

import type { OrientationLock } from './orientationLock.types';
import { turnsFreely } from './screenLayout';

/*
 * The app is built free to turn (app.json's "default" orientation), so that
 * a tablet's layouts work either way up; a phone's screens are laid out for a
 * phone held upright, so they are locked to it as the app starts. The
 * device's screen decides, not the window: a tablet in split screen is still
 * a tablet.
 */

export function holdPhonesUpright(): () => void {
  let upright: boolean | undefined;
  const follow = (screen: ScaledSize) => {
    const phone = !turnsFreely(screen);
    if (phone === upright) return;
    upright = phone;
    const applied = phone
      ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
      : ScreenOrientation.unlockAsync();
    // A device that refuses the lock keeps the system's own rotation setting:
    // the layouts follow the window either way, so the app goes on.
    applied.catch(() => undefined);
  };
  follow(Dimensions.get('screen'));
  const subscription = Dimensions.addEventListener('change', ({ screen }) => follow(screen));
  return () => subscription.remove();
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ holdPhonesUpright }) satisfies OrientationLock;
