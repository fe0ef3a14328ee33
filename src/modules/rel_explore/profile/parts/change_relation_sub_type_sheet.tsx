/*
 * Opens the shared sub-type sheet for one category with the look used by the relation change. The
 * controller is handed straight through, so the choice is recorded there and nothing is returned
 * to the caller.
 */
import type { SynastryRelationCategory } from '../../../../models/synastry/synastry_models';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import {
  showRelationSubTypeSheet,
  type SubTypeSheetLook,
} from '../../../../widgets/synastry/relation_sub_type_sheet';
import type { RelExploreChangeRelationController } from '../rel_explore_change_relation_controller';

const look: SubTypeSheetLook = {
  testID: 'rel_change.subtype',
  choiceKey: 'tag',
  plainIcon: true,
  // A function, as is bottomSpace, so the scale is read when the sheet asks for it and not once
  // when the module loads.
  closeIcon: () => <CloseIcon size={w(20)} color="#999999" />,
  // The inset keeps the last row above the system's bottom area, and the scaled 20 is added on top
  // of it.
  bottomSpace: () => ScreenMetrics.insets.bottom + w(20),
  corner: 24,
  inset: { top: 24, side: 20 },
  headerGap: 10,
  divider: { above: 25, below: 20 },
  gridBelow: 28,
  choice: { corner: 12, labelSize: 14 },
  closeInset: 20,
  sheet: {
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    barrierDismissible: true,
    dismissibleByDrag: true,
    closeMs: 200,
  },
};

/** The chosen category's sub-types over the sheet; however it closes, a tapped sub-type stays chosen. */
export function showChangeRelationSubTypeSheet(
  c: RelExploreChangeRelationController,
  category: SynastryRelationCategory,
): void {
  showRelationSubTypeSheet(c, category, look);
}
