/*
 * Shows one chosen group as a tall chip with a grid of its sub-topics below. Taps go straight to
 * the controller, whose change of state makes this observer render again. The chosen sub-topics
 * are gathered into a set first, then handed down as plain answers to the chips.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { UrgentTopicController } from '../urgent_topic_controller';
import type { UrgentTopicGroup } from '../urgent_topic_models';
import { ChipGrid } from './chip_grid';
import { TopicChip } from './topic_chip';

/** A chosen group, expanded: its chip (a tap lets it go) and, when it has any, its sub-topics. */
export const SelectedGroupBlock = observer(function SelectedGroupBlock({
  controller: c,
  group,
}: {
  controller: UrgentTopicController;
  /**
   * May have no sub-topics; then the prompt and the panel are left out and just the group's chip
   * is drawn.
   */
  group: UrgentTopicGroup;
}) {
  const t = useMessages().urgentOnboarding;
  // Read here, where this observer tracks it; the grid only draws what it is handed.
  const chosen = new Set(
    group.children.filter((child) => c.isChildSelected(group.code, child.code)).map((child) => child.code),
  );
  // The group's chip is drawn as selected without asking the controller, so render this block for
  // chosen groups only. Its tap removes the group and deletes its sub-topic choices too, so
  // choosing the group again starts with none.
  return (
    <View style={styles.block} testID={`urgentTopic.selected.${group.code}`}>
      <View style={styles.row}>
        <TopicChip
          name={group.name}
          height={55}
          isSelected
          onPress={() => c.toggleGroup(group.code)}
          testID={`urgentTopic.group.${group.code}`}
        />
      </View>
      {group.children.length > 0 ? (
        <>
          <VkText style={styles.prompt}>{t.subtopicPrompt}</VkText>
          <View style={styles.panel}>
            <ChipGrid
              items={group.children}
              height={40}
              isSelected={(child) => chosen.has(child.code)}
              onPress={(child) => c.toggleChild(group.code, child.code)}
              testIdOf={(child) => `urgentTopic.child.${group.code}.${child.code}`}
            />
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The chip stretches by `flex: 1`, which fills the width only inside a row; hence the `row`
 * wrapper around a single chip.
 */
const styles = scaledStyles(() => ({
  block: { marginBottom: w(20) },
  row: { flexDirection: 'row' },
  prompt: { color: '#FFFFFF', fontSize: w(14), marginTop: w(20), marginBottom: w(10), opacity: 0.85 },
  panel: { borderRadius: w(16), padding: w(12), backgroundColor: 'rgba(255, 255, 255, 0.1)' },
}));
