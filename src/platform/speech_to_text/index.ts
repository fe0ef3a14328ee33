import { Get } from '../../common/get';
import { SpeechToText } from './speech_to_text';
import { SystemSpeechToText } from './system_speech_to_text';

/** The process-wide recogniser: the registered one (tests register a scripted one), else the system's. */
export function processSpeechToText(): SpeechToText {
  return (
    Get.maybeFind(SpeechToText) ?? Get.put(new SystemSpeechToText(), { as: SpeechToText, permanent: true })
  );
}
