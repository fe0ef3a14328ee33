import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { FeatureChatHolder } from '../../services/divination/feature_chat_holder';
import type { FeatureDrawPages } from './controller/feature_card_draw_mixin';
import type { FeatureSheets } from './controller/feature_sheets_mixin';
import { FeaturePageController } from './feature_page_controller';

// The draw pages load with their first use, not with the conversation.
const drawPages: FeatureDrawPages = {
  openSelectTarotCardPage: () =>
    import('./card_draw/open_select_tarot_card_page').then((m) => m.openSelectTarotCardPage()),
  openRollDicePage: () => import('./roll_dice/open_roll_dice_page').then((m) => m.openRollDicePage()),
};

const sheets: FeatureSheets = {
  openToolSelectionSheet: () => import('./parts/tool_sheets').then((m) => m.openToolSelectionSheet()),
  openToolInputSheet: (method, owner) =>
    import('./parts/tool_sheets').then((m) => m.openToolInputSheet(method, owner)),
  openRelationSheet: (id) =>
    import('./parts/rel_explore_relation_sheet').then((m) => m.showRelExploreRelationSheet(id)),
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
