import { Prefs } from '../../platform/prefs/prefs';

/** Set once the user has had a voice call, one of the moments the notification prompts wait for. */
export const chatHasVoiceCallKey = 'chat_has_voice_call';

/** What the notification-permission prompts remember of the user's use of the app. */
export const NotificationPromptHelper = {
  recordVoiceCallConnected(): void {
    Prefs.setBoolean(chatHasVoiceCallKey, true);
  },
};
