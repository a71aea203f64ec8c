/** The platform draws the pull-to-refresh indicator, and a pull reloads the list. */
export const drawsPullIndicator = true;
