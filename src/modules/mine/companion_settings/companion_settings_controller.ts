import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';

/** The questionnaire types the companion settings open, in the order of the list. */
export const companionQuestions = ['companionPersona', 'interactionMethod', 'memoryPreference'] as const;
export type CompanionQuestion = (typeof companionQuestions)[number];

/** Three questions of the profile questionnaire that shape how the otter keeps the user company. */
export class CompanionSettingsController extends BaseController {
  openQuestion(type: CompanionQuestion): Promise<unknown> {
    return VkRoute.toNamed('/profile/questionnaire', { arguments: { type } });
  }
}
