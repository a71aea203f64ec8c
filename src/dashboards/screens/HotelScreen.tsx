import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const HotelScreen = PlaceholderScreen;
