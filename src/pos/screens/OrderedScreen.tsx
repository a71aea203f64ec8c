import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const OrderedScreen = PlaceholderScreen;
