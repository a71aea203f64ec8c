/** The collection user's chunk. */
export { CollectionStack as CollectionScreens } from '../../collections/CollectionStack';
export { collectionSlices as slices } from './collectionSlices';
