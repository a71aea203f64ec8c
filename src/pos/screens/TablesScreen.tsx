import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const TablesScreen = PlaceholderScreen;
