import type { Linking } from './linking.types';

// On a device there are no URLs.
export const linking: Linking = undefined;
