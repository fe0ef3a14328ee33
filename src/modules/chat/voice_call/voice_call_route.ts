import type { PageModule } from '../../../navigation/route_types';
import { VoiceCallBinding } from './voice_call_binding';
import { VoiceCallPage } from './voice_call_page';

/** The page and its binding, as the route table loads them. */
export const voiceCallRoute: PageModule = { page: VoiceCallPage, binding: VoiceCallBinding };
