/*
 * Prepares what the immersive page needs before it opens. The services are taken from the app-wide
 * registry, or made and registered there if absent, so visits share them. The controller is made
 * anew and put in the route's scope. It receives the promotion as two plain functions and so does
 * not depend on the push service or its dialog.
 */
import { Get, type ServiceKey } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { MindfulnessPushService } from '../../services/mindfulness_push/mindfulness_push_service';
import { MindfulnessSentenceAudioService } from '../../services/mindfulness_sentence_audio_service/mindfulness_sentence_audio_service';
import { MindfulnessCacheService } from '../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../services/mindfulness_service/mindfulness_service';
import { showMindfulnessPushPromoDialog } from '../../widgets/mindfulness_push/mindfulness_push_promo_dialog';
import type { ImmersivePushPromotion } from './immersive_push_promotion';
import { MindfulnessImmersiveController } from './mindfulness_immersive_controller';

interface Startable {
  /**
   * Optional, because a service without a start step is simply registered.
   */
  onInit?(): void;
}

/** The app-wide services live on for the process; a route that finds one missing makes it. */
function findOrCreate<T extends object>(key: ServiceKey<T>, create: () => T): T {
  // A service that is found is returned as it is; its onInit does not run a second time.
  const found = Get.maybeFind(key);
  if (found) return found;
  // Registered before onInit runs, so code called from there can already look the service up.
  const made = Get.put(create(), { as: key, permanent: true });
  (made as Startable).onInit?.();
  return made;
}

/** The services of the read-aloud, each once for the process, and the visit's own controller. */
export const MindfulnessImmersiveBinding: Binding = (scope) => {
  const cache = findOrCreate(MindfulnessCacheService, () => new MindfulnessCacheService());
  const sentences = findOrCreate(MindfulnessService, () => new MindfulnessService());
  const audio = findOrCreate(MindfulnessSentenceAudioService, () => new MindfulnessSentenceAudioService());
  const push = findOrCreate(MindfulnessPushService, () => new MindfulnessPushService());
  // The question and the dialog use the same push service, so both work on the same state.
  const promotion: ImmersivePushPromotion = {
    shouldShow: () => push.shouldShowPromoDialog(),
    // The dialog is given an async callback. An error thrown in onAfterClose therefore becomes a
    // rejected promise and is not thrown straight into the dialog.
    show: (onBeforeShow, onAfterClose) =>
      showMindfulnessPushPromoDialog(onBeforeShow, async () => onAfterClose(), push),
  };
  scope.put(new MindfulnessImmersiveController({ cache, sentences, audio, promotion }));
};
