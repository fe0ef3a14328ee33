/*
 * Shows the controller's items as animated cards under a bar with an add button. Presses go to the
 * controller, which changes its items and then tells the list through the shared key; the change
 * to the items redraws this page, and the list calls the builder again with the new indexes. A
 * deleted card is drawn by the callback handed over with the deletion, because its text is no
 * longer among the items.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { AnimatedList } from './parts/animated_list';
import { PlaygroundCard } from './parts/playground_card';
import { PlusIcon } from './parts/playground_icons';
import { PlaygroundController } from './playground_controller';

/** A list whose items unfold as they are added and fold away as they are deleted, over 2 s each. */
export const Playground = observer(function Playground() {
  // The binding must have put the controller in place before this draws.
  const c = Get.find(PlaygroundController);
  const readerLabels = useMessages().readerLabels;
  // Read here, so that every change draws the list again with the texts at their new places.
  const items = c.items.slice();
  // The list reads the initial count only when it mounts; later growth and shrinkage reach it
  // through the key alone. The leaving card gets no delete callback, which disables its button, so
  // an item cannot be deleted twice.
  return (
    <View style={styles.page} testID="playground.page">
      <VkAppBar
        title="Playground"
        testID="playground.bar"
        actions={[
          <Pressable
            accessibilityRole="button"
            key="add"
            style={styles.action}
            accessibilityLabel={readerLabels.add}
            onPress={() => c.addItem()}
            testID="playground.add"
          >
            <PlusIcon size={w(24)} color="#FFFFFF" />
          </Pressable>,
        ]}
      />
      <AnimatedList
        listKey={c.listKey}
        initialItemCount={items.length}
        testID="playground.list"
        itemBuilder={(index, progress) => (
          <PlaygroundCard
            text={items[index] ?? ''}
            progress={progress}
            onDelete={() =>
              c.removeItem(index, (text, leaving) => (
                <PlaygroundCard text={text} progress={leaving} testID="playground.leaving" />
              ))
            }
            testID={`playground.item.${index}`}
          />
        )}
      />
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  action: { width: w(48), height: w(48), alignItems: 'center', justifyContent: 'center' },
}));
