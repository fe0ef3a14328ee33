/*
 * Draws the category choice of the change-relation sheet from the controller's state. The list
 * shows a spinner, nothing or a column of cards, depending on whether the config is loading,
 * absent or there. A tap hands the category to the controller, and the observed selection comes
 * back to mark the card, so no component here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { relationCategoryLabel } from '../../../../models/synastry/synastry_json';
import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkSpinner } from '../../../../widgets/button/vk_spinner';
import { RelationCheckMark } from '../../../../widgets/synastry/relation_question_row';
import { VkText } from '../../../../widgets/text/vk_text';
import type { RelExploreChangeRelationController } from '../rel_explore_change_relation_controller';
import { changeRelationAccent, ChangeRelationCategoryIcon } from './change_relation_pieces';

/**
 * The prefix of the step's test ids: the card of category 'family' becomes
 * `rel_change.category.family`. Tests look the cards up by these strings.
 */
const testID = 'rel_change.category';

/**
 * The outer box keeps its size whether or not the mark is drawn, so choosing a card does not shift
 * its text. The radio takes no taps itself; the card around it does.
 */
function Radio({ isSelected }: { isSelected: boolean }) {
  return (
    <View style={styles.radioBox}>
      <View style={[styles.radio, isSelected ? styles.radioSelected : null]}>
        {isSelected ? <RelationCheckMark size={w(14)} /> : null}
      </View>
    </View>
  );
}

/**
 * The whole card is one radio button for accessibility, with its checked state set on the
 * pressable. A category without sub-types leaves out the second line, and longer lists are cut
 * after two lines.
 */
function CategoryCard({
  category,
  isSelected,
  onTap,
}: {
  category: SynastryRelationCategory;
  isSelected: boolean;
  onTap: () => void;
}) {
  // Shared with the icon, which builds its own test id from it.
  const id = `${testID}.${category.id}`;
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="radio"
      aria-checked={isSelected}
      testID={id}
    >
      <View style={styles.iconBox}>
        <ChangeRelationCategoryIcon category={category} testID={id} />
      </View>
      <View style={styles.text}>
        {/* A code the app knows shows as its label; a name the service gives shows as it came. */}
        <VkText style={styles.name} numberOfLines={1}>
          {relationCategoryLabel(category.category)}
        </VkText>
        {category.subTypes.length > 0 ? (
          <VkText style={styles.subTypes} numberOfLines={2}>
            {category.subTypes.join('、')}
          </VkText>
        ) : null}
      </View>
      <Radio isSelected={isSelected} />
    </Pressable>
  );
}

/** The categories to choose from: a spinner while they load, nothing when none came. */
export const ChangeRelationCategoryList = observer(function ChangeRelationCategoryList({
  c,
}: {
  c: RelExploreChangeRelationController;
}) {
  // Asked before the config, so a load in progress shows the spinner even if an earlier config is
  // still held.
  if (c.isLoadingConfig) {
    return (
      <View style={styles.spinner}>
        <VkSpinner
          size={w(28)}
          color={changeRelationAccent}
          strokeWidth={w(3)}
          testID={`${testID}.loading`}
        />
      </View>
    );
  }
  const config = c.relationConfig;
  // Covers a failed load as well: the step stays empty and the sheet around it remains usable.
  if (!config) return null;
  // Selection is compared by id and not by object, so a category that was rebuilt with the same id
  // still shows as chosen. Ids must be unique, as they are the list keys too.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={`${testID}.list`}>
      {config.categories.map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          isSelected={c.selectedCategory?.id === category.id}
          onTap={() => c.selectCategory(category)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` makes the list as tall as its cards, where a scroll view would otherwise fill the
 * free space. The radio's radius of 10 is half its width of 20, which makes it a circle; its
 * border stays 1 wide at any scale.
 */
const styles = scaledStyles(() => ({
  spinner: { paddingVertical: w(80), alignItems: 'center' },
  list: { flexGrow: 0 },
  listContent: {
    paddingLeft: w(15),
    paddingRight: w(15),
    paddingTop: w(50),
    paddingBottom: w(10),
    gap: w(10),
  },
  card: {
    height: w(100),
    borderRadius: w(15),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
  },
  iconBox: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: w(18), gap: w(4) },
  name: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  subTypes: { fontSize: w(12), color: '#8A8A8A' },
  radioBox: { width: w(24), height: w(24), alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: '#C8C8C8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { backgroundColor: changeRelationAccent, borderColor: changeRelationAccent },
}));
