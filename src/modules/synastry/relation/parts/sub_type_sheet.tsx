/*
 * Hands the shared sub-type sheet the look of the relation page, with the controller and category
 * passed through unchanged.
 */
import Svg, { Path } from 'react-native-svg';

import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { bottomBarHeight, w } from '../../../../theme/screen_metrics';
import {
  showRelationSubTypeSheet,
  type SubTypeSheetLook,
} from '../../../../widgets/synastry/relation_sub_type_sheet';
import type { SynastryRelationController } from '../synastry_relation_controller';

/**
 * The close icon and bottom space are functions, so w() and bottomBarHeight() run when the sheet
 * asks for them, not once when this module loads.
 */
const look: SubTypeSheetLook = {
  testID: 'synastry.relation.sheet',
  choiceKey: 'chip',
  plainIcon: false,
  // The cross is two strokes in a 20 by 20 view box, so it scales with w(20).
  closeIcon: () => (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke="#8A8A8A" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  ),
  bottomSpace: () => bottomBarHeight() + w(16),
  corner: 20,
  inset: { top: 20, side: 15 },
  headerGap: 12,
  subTypeLines: 2,
  divider: { above: 16, below: 16 },
  gridBelow: 20,
  choice: { corner: 20 },
  closeInset: 16,
  sheet: { barrierDismissible: true, dismissibleByDrag: true },
};

/** Opens the category's sub-types; closing it any way keeps the sub-type chosen. */
export function showSubTypeSheet(c: SynastryRelationController, category: SynastryRelationCategory): void {
  showRelationSubTypeSheet(c, category, look);
}
