import { createContext } from 'react';

import type { DetailParams } from '../../core/navigation/RouteNames';
import type { AppDispatch } from '../../core/store/store';

/**
 * Starts the first load of the report a figure opens, as the figure is pressed, and
 * settles when it has ended. The composition root supplies it with the report; without it
 * the report loads itself once drawn.
 */
export type DetailPreload = (dispatch: AppDispatch, params: DetailParams) => Promise<void>;

export const DetailPreloadContext = createContext<DetailPreload | undefined>(undefined);

/**
 * How long a pressed figure waits for its report's list before the report opens: a reply
 * within it is drawn with the screen, in one step; a slower one shows the report loading.
 */
export const detailOpenWaitMs = 150;
