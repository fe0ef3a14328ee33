import { emulatorUrl } from './emulator';
import type { Seeded } from './route_catalogue';

/**
 * One set of arguments the app's own code opens a route with, beyond the set its catalogue entry
 * opens it with: the reload sweep opens the route so too.
 */
export interface CallerArguments {
  route: string;
  /** Where in `src/` the route is opened with these arguments. */
  callers: string;
  args: (seeded: Seeded) => Record<string, unknown>;
  /**
   * Set where the arguments are held in memory only: a reload leaves for the page below, which shows
   * this test id. Otherwise the page opens again from its address and shows what it showed.
   */
  leavesFor?: string;
  /** The test id drawn once the page is there, where not its catalogue entry's. */
  ready?: string;
  /** Where the browser's back from the reloaded page goes, where not to the page below. */
  back?: string;
}

const sleuth = { otterType: 'sleuth', toolType: 'meaningOfTa' };
const notification = { from_notification: true, scene: 'morning_positive' };

/**
 * Every route whose callers pass arguments, each distinct set but the catalogue's own. A set that only
 * a caller's steps can make (a callback, an object of the app's, a partner being set up) is reached
 * through that caller by the catalogue entry itself.
 */
export const callerArguments: readonly CallerArguments[] = [
  {
    route: '/homeInteractive',
    callers: 'questionnaire/main/urgent_browse.ts, home_navigation/switch_main_tab.ts',
    args: () => ({ skipButtonAnimation: true }),
  },
  {
    route: '/feature',
    callers: 'chat/parts/tools/open_oracle_cards.ts, questionnaire/main/urgent_browse.ts',
    args: () => ({ from: 'oracle_cards' }),
  },
  {
    route: '/feature',
    callers: 'task_pop/task_pop_handlers.ts (a daily task of a draw)',
    args: () => ({ from: 'task_pop', userTaskId: 41, defaultTool: 'tarot' }),
    leavesFor: 'example.page',
    // The task's draw opens over the suggestions by itself.
    ready: 'feature.input.field',
  },
  {
    route: '/home/os_input',
    callers: 'home/os_guide/os_guide_controller.ts',
    args: () => ({ fromGuide: true }),
  },
  {
    route: '/home/os_input',
    callers: 'home/os_guide/os_example_controller.ts',
    args: () => ({ fromExample: true, content: '今天终于把拖了很久的事做完了。' }),
    leavesFor: 'example.page',
  },
  {
    route: '/home/os_input',
    callers: 'home/os_list/os_list_controller.ts',
    args: () => ({ content: '今天终于把拖了很久的事做完了。' }),
    leavesFor: 'example.page',
  },
  {
    route: '/home/os_otter_detail',
    callers: 'home/os_detail, os_otter_select, os_input/parts/otter_section.tsx, task_pop_layer.tsx',
    args: () => ({ otterId: 3 }),
    // Every character but the companion's classic one has the new look.
    ready: 'os.otter.new',
  },
  {
    route: '/IslandTool',
    callers: 'questionnaire/main/urgent_browse.ts',
    args: () => ({ initialIsland: 'relax' }),
  },
  {
    route: '/synastry/detail',
    callers: 'synastry/home/synastry_home_controller.ts',
    args: (s) => ({ partnerProfileId: s.partnerProfileId, isDefault: false }),
  },
  {
    route: '/otter/input',
    callers: 'chat/parts/suggestions/task_tap.ts',
    args: () => ({ ...sleuth, fromChat: true }),
  },
  {
    route: '/otter/input',
    callers: 'tool_jump/tool_jump.ts',
    args: () => ({ toolType: 'meaningOfTa' }),
  },
  {
    route: '/otter/result',
    callers: 'toolbox/record/record_controller.ts',
    args: (s) => ({
      ...sleuth,
      inputText: s.inputText,
      resultId: s.resultId,
      hideBottomButtons: true,
      fromRecord: true,
    }),
  },
  {
    route: '/otter/result',
    callers: 'toolbox/transition/transition_controller.ts (a run from the chat)',
    args: (s) => ({
      ...sleuth,
      inputText: s.inputText,
      resultId: s.resultId,
      result: null,
      completedAt: '2025-03-07T09:06:00+08:00',
      fromChat: true,
      hasSentAiMessage: true,
    }),
  },
  {
    route: '/reframer/resolution',
    callers: 'chat/parts/reply_tool_tap.ts',
    args: (s) => ({ resultId: s.resultId, fromRecord: false }),
  },
  {
    route: '/mindfulness/immersive',
    callers: 'notifications/notification_routes.ts',
    args: () => notification,
  },
  {
    route: '/chat/chat',
    callers: 'home/controller/content_state.ts',
    args: () => ({ form: 'follow_up' }),
  },
  {
    route: '/chat/chat',
    callers: 'chat/voice_select/voice_select_controller.ts, nickname_questionnaire_gate.ts',
    args: () => ({ gateOriginHomeRoute: '/homeInteractive' }),
  },
  {
    route: '/chat/chat',
    callers: 'task_pop/task_pop_handlers.ts (a daily task of a conversation)',
    args: () => ({ from: 'task_pop', userTaskId: 42, chatTopic: '聊聊今天的心情' }),
    leavesFor: 'example.page',
  },
  {
    route: '/chat/voice_guide',
    callers: 'voice_call_entry/voice_call_entry_service.ts (after the naming flow)',
    args: () => ({ gateOriginHomeRoute: '/homeInteractive' }),
  },
  {
    route: '/chat/voice_select',
    callers: 'questionnaire/main/questionnaire_main_controller.ts',
    args: () => ({
      mode: 'questionnaire',
      profileId: 12,
      questionnaireType: 'otterInfo',
      entrySource: 'chat',
    }),
    // The questionnaire's voice choice has no way back: the answers are in.
    back: 'voiceSelect.page',
  },
  {
    route: '/auth/input_account',
    callers: 'auth/input_mobile/input_mobile_controller.ts',
    args: () => ({ for: 'login', accountType: 'email', fromMobileLogin: true }),
  },
  {
    route: '/makename/introduction',
    callers: 'mine/home/mine_page_controller.ts, chat/parts/suggestions/task_tap.ts',
    args: () => ({ questionnaireType: 'otterInfo', entrySource: 'mine_otter_settings' }),
  },
  {
    route: '/questionnaire',
    callers: 'makename/complete/complete_controller.ts, makename/introduction/introduction_controller.ts',
    args: () => ({ from: 'makename' }),
  },
  {
    route: '/questionnaire/summary',
    callers: 'questionnaire/main/questionnaire_main_controller.ts',
    args: () => ({ questionnaireType: 'otterInfo', entrySource: 'mine_otter_settings' }),
  },
  {
    route: '/insight/confirm',
    callers: 'chat/controller/top_bar_controller_mixin.ts',
    args: () => ({ progress: 60 }),
  },
  {
    route: '/insight/detail',
    callers: 'insight/generate/insight_generate_page_controller.ts',
    args: (s) => ({ id: s.id, from: 'generate' }),
    // Opened by the generation, the report refuses the back: its way out leads to the chat or home.
    back: 'insight.report',
  },
  {
    route: '/insight/detail',
    callers: 'deep_link/deep_link_parser.ts',
    args: (s) => ({ insightId: s.id }),
  },
  {
    route: '/mine/account/bind_account',
    callers: 'mine/settings/setting_controller.ts',
    args: () => ({ type: 'email' }),
  },
  {
    route: '/webview',
    callers: 'widgets/privacy/policy_pages.ts, mine/settings/setting_controller.ts',
    args: () => ({ url: `${emulatorUrl}/h5/titled`, hideAppBar: false, autoCloseOnError: false }),
  },
];
