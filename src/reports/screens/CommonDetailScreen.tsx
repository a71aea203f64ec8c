import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const CommonDetailScreen = PlaceholderScreen;
