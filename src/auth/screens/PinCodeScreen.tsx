import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const PinCodeScreen = PlaceholderScreen;
