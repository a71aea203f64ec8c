import { useEffect, useState } from 'react';

import { getItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';

/**
 * The signed-in person's name, as the login kept it; "" until it is read and
 * when none was kept (a login from before names were kept shows no name).
 */
export function useSignedInName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let shown = true;
    getItem(StorageKeys.UserName).then(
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
