import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { MindfulnessRelaxController } from './mindfulness_relax_controller';
import { RelaxSentenceService } from './relax_sentence_service';

/** One ring of sentences serves every visit of the process; each visit has its own controller. */
export const MindfulnessRelaxBinding: Binding = (scope) => {
  if (!Get.isRegistered(RelaxSentenceService)) Get.put(new RelaxSentenceService());
  scope.put(new MindfulnessRelaxController());
};
