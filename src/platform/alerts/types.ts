export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** A modal alert; the buttons close it. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}
