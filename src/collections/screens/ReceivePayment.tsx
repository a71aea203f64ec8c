import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const ReceivePayment = PlaceholderScreen;
