import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const FinanceScreen = PlaceholderScreen;
