import { Get } from '../../common/get';
import { Prefs } from '../../platform/prefs/prefs';
import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

const S = NotificationScene;

/** The scenes with a switch of their own, in this order; the chat insight has none. */
const switchedScenes: readonly NotificationSceneEntry[] = [
  S.morningPositive,
  S.morningDream,
  S.commuteAnswerbook,
  S.afternoonWoodenfish,
  S.nightSelfAwareness,
  S.morningTarot,
  S.osComment,
  S.relationshipExplore,
  S.otterActiveMessage,
];

export const sceneSwitchKey = (scene: NotificationSceneEntry) => `notification_${scene.key}_switch`;

/** The user's on/off switch of each notification scene, kept in the preferences; on until set. */
export class NotificationStateManager {
  /** Stands for the whole process once the launch has started the notifications. */
  static get instance(): NotificationStateManager {
    return (
      Get.maybeFind(NotificationStateManager) ?? Get.put(new NotificationStateManager(), { permanent: true })
    );
  }

  async getAllSceneStates(): Promise<Map<NotificationSceneEntry, boolean>> {
    return new Map(switchedScenes.map((scene) => [scene, Prefs.getBoolean(sceneSwitchKey(scene)) ?? true]));
  }

  async setSceneState(scene: NotificationSceneEntry, isOn: boolean): Promise<void> {
    Prefs.setBoolean(sceneSwitchKey(scene), isOn);
  }

  /** Switches on every scene that has no stored switch yet. */
  async initializeDefaultStates(): Promise<void> {
    for (const scene of switchedScenes)
      if (Prefs.getBoolean(sceneSwitchKey(scene)) === undefined)
        Prefs.setBoolean(sceneSwitchKey(scene), true);
  }
}
