import { TurboModuleRegistry, type TurboModule } from 'react-native';

interface ClipboardModule extends TurboModule {
  setString(content: string): void;
}

// The core module under the clipboard API that React Native no longer exports as its own, reached
// directly so that copying does not warn on every start. A build without it copies nothing.
const clipboard = TurboModuleRegistry.get<ClipboardModule>('Clipboard');

/** Puts the text on the system clipboard. */
export function setClipboardText(text: string): void {
  clipboard?.setString(text);
}
