export interface OrientationLock {
  /**
   * Holds a phone's screen upright from now on and leaves a tablet's free to
   * turn, deciding again when the device's screen changes (a foldable opened
   * or closed). Returns the function that stops following the screen.
   */
  holdPhonesUpright(): () => void;
}
