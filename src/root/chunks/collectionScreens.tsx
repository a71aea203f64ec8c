/** The collection user's chunk. */
export { CollectionStack as CollectionScreens } from '../../collections/CollectionStack';
