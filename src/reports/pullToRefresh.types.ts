/** Whether the platform draws the pull-to-refresh indicator and a pull reloads the list. */
export interface PullToRefresh {
  drawsPullIndicator: boolean;
}
