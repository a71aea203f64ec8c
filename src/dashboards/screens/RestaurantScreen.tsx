import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const RestaurantScreen = PlaceholderScreen;
