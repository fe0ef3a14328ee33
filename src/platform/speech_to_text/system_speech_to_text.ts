import { getLocales } from 'expo-localization';
import type { ExpoSpeechRecognitionModule as RecognitionModule } from 'expo-speech-recognition';

import { SpeechToText, SpeechToTextNotInitializedError, type SpeechToTextResult } from './speech_to_text';

type Module = typeof RecognitionModule;
type Subscription = { remove(): void };

/**
 * The system recogniser through its library: the platform's on devices, the browser's on the web. The
 * library loads with the first initialisation, so that only the page that tests it carries it.
 */
export class SystemSpeechToText extends SpeechToText {
  private module: Module | undefined;
  private available = false;
  private subscriptions: Subscription[] = [];

  async initialize(): Promise<boolean> {
    if (this.available) return true;
    const { ExpoSpeechRecognitionModule } = await import('expo-speech-recognition');
    this.module = ExpoSpeechRecognitionModule;
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    this.available = permission.granted;
    return this.available;
  }

  async listen(onResult: (result: SpeechToTextResult) => void): Promise<void> {
    const module = this.module;
    if (!module || !this.available) throw new SpeechToTextNotInitializedError();
    this.release();
    this.subscriptions = [
      module.addListener('result', (event) =>
        onResult({ recognizedWords: event.results[0]?.transcript ?? '', finalResult: event.isFinal }),
      ),
      module.addListener('end', () => this.release()),
    ];
    // The library's own default language is American English; the system's is what the user speaks.
    const lang = getLocales()[0]?.languageTag;
    module.start({ interimResults: true, requiresOnDeviceRecognition: false, ...(lang ? { lang } : {}) });
  }

  async stop(): Promise<void> {
    this.module?.stop();
  }

  private release(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }
}
