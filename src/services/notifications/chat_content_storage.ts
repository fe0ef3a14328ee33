import { Prefs } from '../../platform/prefs/prefs';

export const chatHasTextMessageKey = 'chat_has_text_message';
export const chatHasVoiceCallKey = 'chat_has_voice_call';

/** Whether the user has talked with the otter yet: a text sent, or a voice call that connected. */
export class ChatContentStorage {
  async recordTextMessageSent(): Promise<void> {
    Prefs.setBoolean(chatHasTextMessageKey, true);
  }

  async recordVoiceCallConnected(): Promise<void> {
    Prefs.setBoolean(chatHasVoiceCallKey, true);
  }

  async hasChatContent(): Promise<boolean> {
    return Prefs.getBoolean(chatHasTextMessageKey) === true || Prefs.getBoolean(chatHasVoiceCallKey) === true;
  }

  async clear(): Promise<void> {
    Prefs.remove(chatHasTextMessageKey);
    Prefs.remove(chatHasVoiceCallKey);
  }
}
