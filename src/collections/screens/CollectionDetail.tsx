import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const CollectionDetail = PlaceholderScreen;
