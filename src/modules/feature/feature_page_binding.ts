import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { FeatureChatHolder } from '../../services/divination/feature_chat_holder';
import { loadOnTap } from '../../widgets/toast/load_on_tap';
import type { FeatureDrawPages } from './controller/feature_card_draw_mixin';
import type { FeatureSheets } from './controller/feature_sheets_mixin';
import { FeaturePageController } from './feature_page_controller';

// The draw pages and the sheets load with their first use, not with the conversation; one that cannot
// load opens nothing and says so.
const drawPages: FeatureDrawPages = {
  openSelectTarotCardPage: async () =>
    (await loadOnTap(() => import('./card_draw/open_select_tarot_card_page')))?.openSelectTarotCardPage(),
  openRollDicePage: async () =>
    (await loadOnTap(() => import('./roll_dice/open_roll_dice_page')))?.openRollDicePage(),
};

const sheets: FeatureSheets = {
  openToolSelectionSheet: async () =>
    (await loadOnTap(() => import('./parts/tool_sheets')))?.openToolSelectionSheet(),
  openToolInputSheet: async (method, owner) =>
    (await loadOnTap(() => import('./parts/tool_sheets')))?.openToolInputSheet(method, owner),
  openRelationSheet: async (id) =>
    (await loadOnTap(() => import('./parts/rel_explore_relation_sheet')))?.showRelExploreRelationSheet(id),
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
