import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const FoodScreen = PlaceholderScreen;
