/** The hardware back key: a device has one, a browser none. */
export interface BackKey {
  /**
   * Registers a handler for the back key; the most recently registered one is
   * asked first, and a handler returns true when it took the key. Returns the
   * removal.
   */
  onBackKey(handler: () => boolean): () => void;
  /** Ends the app, where the platform lets an app end itself. */
  exitApp(): void;
}
