import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const OrderScreen = PlaceholderScreen;
