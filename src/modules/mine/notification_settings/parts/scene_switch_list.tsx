/*
 * Draws the scene switches as rows that read their state from NotificationSettingsController and
 * send changes back through toggleScene. A switch's value comes from isSceneOn and not from the
 * touch, so a change that fails or is refused leaves that value as it was.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { NotificationSceneEntry } from '../../../../services/notifications/notification_scene';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkSwitch } from '../../../../widgets/button/vk_switch';
import { VkText } from '../../../../widgets/text/vk_text';
import type { NotificationSettingsController } from '../notification_settings_controller';

/**
 * An observer of its own, because SceneSwitchList is not one: the controller's state is read here,
 * so a change to one scene's stored switch renders the row that read it.
 */
const SceneRow = observer(function SceneRow({
  c,
  scene,
  isLast,
}: {
  c: NotificationSettingsController;
  scene: NotificationSceneEntry;
  isLast: boolean;
}) {
  // Two reasons lock a switch: no permission, which locks the rows together, and a save under way,
  // which locks just the scene being saved.
  const isAllowed = c.permissionStatus === 'granted';
  return (
    <View
      style={[styles.row, isLast ? null : styles.divider]}
      testID={`notificationSettings.scene.${scene.key}`}
    >
      <VkText style={styles.label}>{scene.label}</VkText>
      <VkSwitch
        value={c.isSceneOn(scene)}
        disabled={!isAllowed || c.isSceneSaving(scene)}
        onValueChange={(on) => void c.toggleScene(scene, on)}
        label={scene.label ?? ''}
        trackColor={{ false: '#5A5A5A', true: '#34C759' }}
        testID={`notificationSettings.switch.${scene.key}`}
      />
    </View>
  );
});

/** One card, one row per scene in the given order. */
export function SceneSwitchList({
  c,
  scenes,
}: {
  c: NotificationSettingsController;
  scenes: readonly NotificationSceneEntry[];
}) {
  return (
    <View style={styles.card}>
      {scenes.map((scene, i) => (
        <SceneRow key={scene.key} c={c} scene={scene} isLast={i === scenes.length - 1} />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: { borderRadius: w(10), paddingHorizontal: w(15), backgroundColor: '#2C2C2E' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: w(52) },
  divider: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(255,255,255,0.12)' },
  label: { flex: 1, color: '#FFFFFF', fontSize: w(15) },
}));
