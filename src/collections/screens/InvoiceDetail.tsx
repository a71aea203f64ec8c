import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export const InvoiceDetail = PlaceholderScreen;
