import type { PageModule } from '../../../navigation/route_types';
import { VoiceGuideBinding } from './voice_guide_binding';
import { VoiceGuidePage } from './voice_guide_page';

/** The page and its binding, as the route table loads them. */
export const voiceGuideRoute: PageModule = { page: VoiceGuidePage, binding: VoiceGuideBinding };
