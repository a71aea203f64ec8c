import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const CollectionScreen = PlaceholderScreen;
