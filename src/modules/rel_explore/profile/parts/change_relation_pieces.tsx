import type { StyleProp, ViewStyle } from 'react-native';

import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { ChoiceChip } from '../../../../widgets/synastry/choice_chip';
import { RelationCategoryIcon } from '../../../../widgets/synastry/relation_category_icon';

/** The change-relation sheet's ground; a tag not chosen has it too unless told otherwise. */
export const changeRelationGround = '#F3F8FF';
export const changeRelationAccent = '#FFD077';

/** The category's picture, or its warm-yellow drawing. */
export function ChangeRelationCategoryIcon({
  category,
  testID,
}: {
  category: SynastryRelationCategory;
  testID: string;
}) {
  return <RelationCategoryIcon category={category} testID={testID} isPlain />;
}

/** A sub-type or stage to pick: a rounded tag, light blue while chosen. */
export function SubTypeTag({
  onTap,
  isSelected,
  text,
  isOnWhite = false,
  style,
  testID,
}: {
  onTap: () => void;
  isSelected: boolean;
  text: string;
  /** White instead of the sheet's ground while not chosen. */
  isOnWhite?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <ChoiceChip
      label={text}
      isSelected={isSelected}
      onTap={onTap}
      isOnWhite={isOnWhite}
      labelSize={w(14)}
      style={[styles.tag, style]}
      testID={testID}
    />
  );
}

const styles = scaledStyles(() => ({
  tag: { height: w(40), borderRadius: w(12) },
}));
