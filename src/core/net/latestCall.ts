import type { UnknownAction } from '@reduxjs/toolkit';

import type { Dispatch } from '../store/ActionTypes';

/*
 * Calls of one kind overlap: a period chosen while another loads, a pull
 * while the first load runs. Their replies arrive in any order, and a slow
 * reply to a request that has been asked again since must not replace what
 * the latest one brought, nor say anything of a request the screen has left.
 */

export interface LatestCalls {
  /**
   * Starts a call of this kind: from now on it is the latest, until the next
   * `begin`. The dispatch it gives passes the call's actions on only while it
   * is the latest; `isLatest` says whether it still is.
   */
  begin<A extends UnknownAction>(dispatch: Dispatch<A>): LatestCall<A>;
}

export interface LatestCall<A> {
  dispatch: Dispatch<A>;
  isLatest: () => boolean;
}

/** One numbering of calls, for one kind of call (one area's figures, the detail list). */
export function latestCalls(): LatestCalls {
  let latest = 0;
  return {
    begin(dispatch) {
      const call = ++latest;
      const isLatest = () => call === latest;
      return { dispatch: (action) => (isLatest() ? dispatch(action) : undefined), isLatest };
    },
  };
}
