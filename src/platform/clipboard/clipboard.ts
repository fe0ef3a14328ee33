import { Clipboard } from 'react-native';

/** Puts the text on the system clipboard; the web build copies through the page. */
export function setClipboardText(text: string): void {
  Clipboard.setString(text);
}
