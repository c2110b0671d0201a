import { Alert } from 'react-native';

/** A plain native alert with a title and a text. */
export function ShowAlert(title: string, text?: string): void {
  Alert.alert(title, text);
}
