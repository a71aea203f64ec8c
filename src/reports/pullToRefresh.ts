/**
 * A browser draws no pull-to-refresh indicator and has no pull gesture, so
 * the report screen needs a loading sign and a reload control of its own.
 */
export const drawsPullIndicator = false;
