/**
 * What a caller hands `showDialog`: texts, optional buttons and their handlers.
 */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  cancelable?: boolean;
}
