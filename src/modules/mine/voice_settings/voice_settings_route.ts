import type { PageModule } from '../../../navigation/route_types';
import { VoiceSettingsBinding } from './voice_settings_binding';
import { VoiceSettingsPage } from './voice_settings_page';

/** The page and its binding, as the route table loads them. */
export const voiceSettingsRoute: PageModule = { page: VoiceSettingsPage, binding: VoiceSettingsBinding };
