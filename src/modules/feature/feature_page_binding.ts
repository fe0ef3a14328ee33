import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { FeatureChatHolder } from '../../services/divination/feature_chat_holder';
import { openOnTap } from '../../widgets/toast/load_on_tap';
import type { FeatureDrawPages } from './controller/feature_card_draw_mixin';
import type { FeatureSheets, ToolMethod } from './controller/feature_sheets_mixin';
import { FeaturePageController } from './feature_page_controller';

// The draw pages and the sheets load with their first use, not with the conversation; one that cannot
// load opens nothing and says so. Each opens once at a time: a second tap while it downloads opens no
// second one.
const loadToolSheets = () => import('./parts/tool_sheets');

const drawPages: FeatureDrawPages = {
  openSelectTarotCardPage: openOnTap(
    () => import('./card_draw/open_select_tarot_card_page'),
    (page) => page.openSelectTarotCardPage(),
  ),
  openRollDicePage: openOnTap(
    () => import('./roll_dice/open_roll_dice_page'),
    (page) => page.openRollDicePage(),
  ),
};

const sheets: FeatureSheets = {
  openToolSelectionSheet: openOnTap(loadToolSheets, (sheet) =>
    sheet.openToolSelectionSheet().then(() => true),
  ),
  openToolInputSheet: openOnTap(loadToolSheets, (sheet, method: ToolMethod, owner?: string) =>
    sheet.openToolInputSheet(method, owner).then(() => true),
  ),
  openRelationSheet: openOnTap(
    () => import('./parts/rel_explore_relation_sheet'),
    (sheet, id: number) => sheet.showRelExploreRelationSheet(id),
  ),
};

/** One controller while "/feature" is in the stack; the route opened again after it left gets a new one. */
export const FeaturePageBinding: Binding = (scope) => {
  if (Get.isRegistered(FeaturePageController)) return;
  const controller = scope.put(
    new FeaturePageController({ routeArguments: scope.arguments, drawPages, sheets }),
  );
  scope.put(new FeaturePageChatHolder(controller), { as: FeatureChatHolder });
};

/** Lends the page's conversation to the developer page's reset; it holds nothing to close of its own. */
class FeaturePageChatHolder extends FeatureChatHolder {
  constructor(private readonly page: FeaturePageController) {
    super();
  }

  forgetLocalHistory(): void {
    this.page.forgetLocalHistory();
  }
}
