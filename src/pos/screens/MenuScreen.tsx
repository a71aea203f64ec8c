import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const MenuScreen = PlaceholderScreen;
