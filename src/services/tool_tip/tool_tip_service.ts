import { localDateText } from '../../common/dates';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import type { ToolTipConfig } from '../../models/tool/tool_tip_config';
import { openByItself } from '../../navigation/open_by_itself';
import { Prefs } from '../../platform/prefs/prefs';
import { showToolTipDialog } from '../../widgets/toolbox/tool_tip_dialog';

const log = tagged('ToolTipService');

export const lastShowDateKey = (toolType: string) => `tooltip_${toolType}_last_show_date`;
export const neverShowKey = (toolType: string) => `tooltip_${toolType}_never_show`;

const tipTools = ['meaningOfTa', 'reframer'] as const;
const isTipTool = (toolType: string): toolType is (typeof tipTools)[number] =>
  (tipTools as readonly string[]).includes(toolType);

/** At most once a local day per tool, until the user asks never to see it again. */
export const ToolTipService = {
  /** Only the chat analysis and the reframer have tips. */
  getToolTipConfig(toolType: string): ToolTipConfig | undefined {
    if (!isTipTool(toolType)) return undefined;
    const texts = I18nHub.inc.toolbox.tip[toolType];
    return {
      title: texts.title,
      description: texts.description,
      titleImagePath: 'assets/images/tools/transition_title.png',
      contentImagePath: 'assets/images/tools/otter_tips_bg.png',
    };
  },

  /** A store that cannot be read shows no tip. */
  async shouldShowToolTip(toolType: string): Promise<boolean> {
    try {
      if (Prefs.getBoolean(neverShowKey(toolType)) === true) return false;
      return Prefs.getString(lastShowDateKey(toolType)) !== localDateText();
    } catch (error) {
      log.warn('读取工具提示状态失败', { toolType, error: describe(error) });
      return false;
    }
  },

  markShownToday(toolType: string): void {
    try {
      Prefs.setString(lastShowDateKey(toolType), localDateText());
    } catch (error) {
      log.warn('记录工具提示日期失败', { toolType, error: describe(error) });
    }
  },

  markNeverShowAgain(toolType: string): void {
    try {
      Prefs.setBoolean(neverShowKey(toolType), true);
    } catch (error) {
      log.warn('记录不再提示失败', { toolType, error: describe(error) });
    }
  },

  /**
   * Shows the tip when it is due and has texts; the choice made in it is stored for the tool. A page
   * that shows it by itself names itself as `owner`: the tip opens over that page alone.
   */
  async showToolTipIfDue(toolType: string, owner?: string): Promise<void> {
    if (!(await ToolTipService.shouldShowToolTip(toolType))) return;
    const config = ToolTipService.getToolTipConfig(toolType);
    if (!config) return;
    await openByItself(owner, () =>
      showToolTipDialog({
        config,
        onConfirm: () => ToolTipService.markShownToday(toolType),
        onNeverShow: () => ToolTipService.markNeverShowAgain(toolType),
      }),
    );
  },
};
