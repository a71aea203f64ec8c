import { useEffect, useState } from 'react';

import { storedLogin } from '../core/settings/storedLogin';

/**
 * The signed-in person's name, as the login kept it; "" until it is read and
 * when none was kept (a login from before names were kept shows no name).
 */
export function useSignedInName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let shown = true;
    storedLogin.readUserName().then(
      (stored) => {
        if (shown) setName(stored ?? '');
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return name;
}
