import type { PageModule } from '../../../navigation/route_types';
import { VoiceSelectBinding } from './voice_select_binding';
import { VoiceSelectPage } from './voice_select_page';

/** The page and its binding, as the route table loads them. */
export const voiceSelectRoute: PageModule = { page: VoiceSelectPage, binding: VoiceSelectBinding };
