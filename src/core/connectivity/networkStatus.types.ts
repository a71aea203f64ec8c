/**
 * Calls `report` with whether the device has a network connection, once the
 * platform knows and at every change; an unknown state counts as connected.
 * Returns the function that ends the subscription.
 */
export type SubscribeToNetworkStatus = (report: (isConnected: boolean) => void) => () => void;
