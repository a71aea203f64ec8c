import { receivablesReducer } from '../../collections/receivablesReducer';
import type { RoleSlices } from '../startStore';

/** The collection screens' slice, added to the store with the collection user's chunk. */
export const collectionSlices = { receivablesReducer } satisfies RoleSlices;
