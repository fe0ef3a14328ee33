import { launchPageBinding } from './modules/launch/launch_binding';
import { LaunchPage } from './modules/launch/launch_page';
import { OfflinePage } from './modules/utils/offline/offline_page';
import { OfflinePageBinding } from './modules/utils/offline/offline_page_binding';
import { checkUpdatePageArguments } from './modules/utils/update/update_page_controller';
import { I18nHub } from './l10n/i18n_hub';
import { otterTypes } from './models/otter/otter_type';
import type {
  AddressArguments,
  PageLoader,
  PageModule,
  Transition,
  VkRoutePage,
} from './navigation/route_types';
import { loadGestureHandler } from './widgets/gesture/gesture_handler';

// Every other page loads when its route first opens: one dynamic import each, which the web build
// turns into a chunk of its own. A page with a binding loads both from its feature's "_route" file.
const updatePage: PageLoader = () =>
  import('./modules/utils/update/update_page_route').then((m) => m.updatePageRoute);
const loginPage: PageLoader = () => import('./modules/auth/login/login_route').then((m) => m.loginRoute);
const inputAccountPage: PageLoader = () =>
  import('./modules/auth/input_account/input_account_route').then((m) => m.inputAccountRoute);
const inputMobilePage: PageLoader = () =>
  import('./modules/auth/input_mobile/input_mobile_route').then((m) => m.inputMobileRoute);
const verificationCodePage: PageLoader = () =>
  import('./modules/auth/verification_code/verification_code_route').then((m) => m.verificationCodeRoute);
const areaNumberPage: PageLoader = () =>
  import('./modules/utils/area_number/area_number_route').then((m) => m.areaNumberRoute);
const wizardPage: PageLoader = () => import('./modules/auth/wizard/wizard_route').then((m) => m.wizardRoute);
const confirmTermsPage: PageLoader = () =>
  import('./modules/auth/confirm_terms/confirm_terms_route').then((m) => m.confirmTermsRoute);
const urgentMoodPage: PageLoader = () =>
  import('./modules/auth/urgent_mood/urgent_mood_route').then((m) => m.urgentMoodRoute);
const urgentTopicPage: PageLoader = () =>
  import('./modules/auth/urgent_topic/urgent_topic_route').then((m) => m.urgentTopicRoute);
const collectPage: PageLoader = () => import('./modules/collect/collect_route').then((m) => m.collectRoute);
const memoryPage: PageLoader = () => import('./modules/memory/memory_route').then((m) => m.memoryRoute);
const aiChatPage: PageLoader = () => import('./modules/chat/ai_chat_route').then((m) => m.aiChatRoute);
const aiAdvicePage: PageLoader = () =>
  import('./modules/chat/ai_advice_page/ai_advice_route').then((m) => m.aiAdviceRoute);
const chatSearchPage: PageLoader = () =>
  import('./modules/chat/history/chat_search_route').then((m) => m.chatSearchRoute);
const chatSearchByDatePage: PageLoader = () =>
  import('./modules/chat/history/chat_search_date_route').then((m) => m.chatSearchByDateRoute);
const chatRecordPage: PageLoader = () =>
  import('./modules/chat/history/chat_record_route').then((m) => m.chatRecordRoute);
const memoryRecordPage: PageLoader = () =>
  import('./modules/chat/memory_record/memory_record_route').then((m) => m.memoryRecordRoute);
const voiceCallPage: PageLoader = () =>
  import('./modules/chat/voice_call/voice_call_route').then((m) => m.voiceCallRoute);
const voiceGuidePage: PageLoader = () =>
  import('./modules/chat/voice_guide/voice_guide_route').then((m) => m.voiceGuideRoute);
const voiceSelectPage: PageLoader = () =>
  import('./modules/chat/voice_select/voice_select_route').then((m) => m.voiceSelectRoute);
const voiceSettingsPage: PageLoader = () =>
  import('./modules/mine/voice_settings/voice_settings_route').then((m) => m.voiceSettingsRoute);
const makeNameIntroductionPage: PageLoader = () =>
  import('./modules/makename/introduction/introduction_route').then((m) => m.makeNameIntroductionRoute);
const makeNameUserNamePage: PageLoader = () =>
  import('./modules/makename/user_name/user_name_route').then((m) => m.makeNameUserNameRoute);
const makeNameTransitionPage: PageLoader = () =>
  import('./modules/makename/transition/transition_route').then((m) => m.makeNameTransitionRoute);
const makeNameOldUserTransitionPage: PageLoader = () =>
  import('./modules/makename/old_user_transition/old_user_transition_route').then(
    (m) => m.makeNameOldUserTransitionRoute,
  );
const makeNameAiNamePage: PageLoader = () =>
  import('./modules/makename/ai_name/ai_name_route').then((m) => m.makeNameAiNameRoute);
const makeNameCompletePage: PageLoader = () =>
  import('./modules/makename/complete/complete_route').then((m) => m.makeNameCompleteRoute);
const questionnaireMainPage: PageLoader = () =>
  import('./modules/questionnaire/main/questionnaire_main_route').then((m) => m.questionnaireMainRoute);
const questionnaireOtherInputPage: PageLoader = () =>
  import('./modules/questionnaire/other_input/other_input_route').then((m) => m.questionnaireOtherInputRoute);
const questionnaireResultPage: PageLoader = () =>
  import('./modules/questionnaire/result/result_route').then((m) => m.questionnaireResultRoute);
const questionnaireSummaryPage: PageLoader = () =>
  import('./modules/questionnaire/summary/summary_route').then((m) => m.questionnaireSummaryRoute);
const questionnairePushSetupPage: PageLoader = () =>
  import('./modules/questionnaire/push_setup/push_setup_route').then((m) => m.questionnairePushSetupRoute);
const profileQuestionnairePage: PageLoader = () =>
  import('./modules/questionnaire/profile/profile_questionnaire_route').then(
    (m) => m.profileQuestionnaireRoute,
  );
const homeOnboardingPage: PageLoader = () =>
  import('./modules/home/onboarding/home_onboarding_route').then((m) => m.homeOnboardingRoute);
const homeInteractivePage: PageLoader = () =>
  import('./modules/home/home_interactive_route').then((m) => m.homeInteractiveRoute);
const minePage: PageLoader = () => import('./modules/mine/home/mine_route').then((m) => m.mineRoute);
const profilePage: PageLoader = () =>
  import('./modules/mine/profile/profile_route').then((m) => m.profileRoute);
const otterProfilePage: PageLoader = () =>
  import('./modules/mine/otter_profile/otter_profile_route').then((m) => m.otterProfileRoute);
const companionSettingsPage: PageLoader = () =>
  import('./modules/mine/companion_settings/companion_settings_route').then((m) => m.companionSettingsRoute);
const otterPage: PageLoader = () => import('./modules/mine/otter/otter_route').then((m) => m.otterRoute);
const mindfulnessCardPage: PageLoader = () =>
  import('./modules/mine/mindfulness_card/mindfulness_card_route').then((m) => m.mindfulnessCardRoute);
const notificationSettingsPage: PageLoader = () =>
  import('./modules/mine/notification_settings/notification_settings_route').then(
    (m) => m.notificationSettingsRoute,
  );
const contactUsPage: PageLoader = () =>
  import('./modules/mine/contact_us/contact_us_route').then((m) => m.contactUsRoute);
const feedbackPage: PageLoader = () =>
  import('./modules/mine/feedback/feedback_route').then((m) => m.feedbackRoute);
const feedbackResultPage: PageLoader = () =>
  import('./modules/mine/feedback_result/feedback_result_route').then((m) => m.feedbackResultRoute);
const termPage: PageLoader = () => import('./modules/utils/term/term_route').then((m) => m.termRoute);
const settingPage: PageLoader = () =>
  import('./modules/mine/settings/setting_route').then((m) => m.settingRoute);
const bindAccountPage: PageLoader = () =>
  import('./modules/mine/account/bind_account/bind_account_route').then((m) => m.bindAccountRoute);
const updatePhonePage: PageLoader = () =>
  import('./modules/mine/account/update_phone/update_phone_route').then((m) => m.updatePhoneRoute);
const unbindAccountPage: PageLoader = () =>
  import('./modules/mine/account/unbind_account/unbind_account_route').then((m) => m.unbindAccountRoute);
const insightDetailPage: PageLoader = () =>
  import('./modules/insight/detail/insight_detail_route').then((m) => m.insightDetailRoute);
const insightConfirmPage: PageLoader = () =>
  import('./modules/insight/confirm/confirm_route').then((m) => m.confirmRoute);
const insightListPage: PageLoader = () =>
  import('./modules/insight/list/insight_list_route').then((m) => m.insightListRoute);
const insightGeneratePage: PageLoader = () =>
  import('./modules/insight/generate/insight_generate_route').then((m) => m.insightGenerateRoute);
const fortuneProfilePage: PageLoader = () =>
  import('./modules/tools_home/fortune_profile/fortune_profile_route').then((m) => m.fortuneProfileRoute);
const webviewPage: PageLoader = () => import('./modules/webview/webview_route').then((m) => m.webviewRoute);
const relExplorePage: PageLoader = () =>
  import('./modules/rel_explore/home/rel_explore_route').then((m) => m.relExploreRoute);
const synastryHomePage: PageLoader = () =>
  import('./modules/synastry/home/synastry_home_route').then((m) => m.synastryHomeRoute);
const synastryAddPage: PageLoader = () =>
  import('./modules/synastry/add_partner/synastry_add_route').then((m) => m.synastryAddRoute);
const synastryRelationPage: PageLoader = () =>
  import('./modules/synastry/relation/synastry_relation_route').then((m) => m.synastryRelationRoute);
const synastryDetailPage: PageLoader = () =>
  import('./modules/synastry/detail/synastry_detail_route').then((m) => m.synastryDetailRoute);
const relExploreArchivePage: PageLoader = () =>
  import('./modules/rel_explore/archive/rel_explore_archive_route').then((m) => m.relExploreArchiveRoute);
const relExploreMyArchivePage: PageLoader = () =>
  import('./modules/rel_explore/my_archive/rel_explore_my_archive_route').then(
    (m) => m.relExploreMyArchiveRoute,
  );
const relExploreProfilePage: PageLoader = () =>
  import('./modules/rel_explore/profile/rel_explore_profile_route').then((m) => m.relExploreProfileRoute);
const otterInputPage: PageLoader = () =>
  import('./modules/toolbox/input/otter_input_route').then((m) => m.otterInputRoute);
const resultPage: PageLoader = () =>
  import('./modules/toolbox/result/result_route').then((m) => m.resultRoute);
const recordPage: PageLoader = () =>
  import('./modules/toolbox/record/record_route').then((m) => m.recordRoute);
const resolutionPage: PageLoader = () =>
  import('./modules/toolbox/resolution/resolution_route').then((m) => m.resolutionRoute);
const puzzleCardPage: PageLoader = () =>
  import('./modules/chat/puzzle_card/puzzle_card_route').then((m) => m.puzzleCardRoute);
const reframerPage: PageLoader = () =>
  import('./modules/toolbox/reframer/reframer_route').then((m) => m.reframerRoute);
const transitionPage: PageLoader = () =>
  import('./modules/toolbox/transition/transition_route').then((m) => m.transitionRoute);
const mindfulnessMuyuPage: PageLoader = () =>
  import('./modules/mindfulness_muyu/mindfulness_muyu_route').then((m) => m.mindfulnessMuyuRoute);
const mindfulnessRelaxPage: PageLoader = () =>
  import('./modules/mindfulness_relax/mindfulness_relax_route').then((m) => m.mindfulnessRelaxRoute);
const mindfulnessImmersivePage: PageLoader = () =>
  import('./modules/mindfulness_immersive/mindfulness_immersive_route').then(
    (m) => m.mindfulnessImmersiveRoute,
  );
const mindfulnessBreathePage: PageLoader = () =>
  import('./modules/mindfulness_breathe/mindfulness_breathe_route').then((m) => m.mindfulnessBreatheRoute);
const osListPage: PageLoader = () =>
  import('./modules/home/os_list/os_list_route').then((m) => m.osListRoute);
const osInputPage: PageLoader = () =>
  import('./modules/home/os_input/os_input_route').then((m) => m.osInputRoute);
const osOtterSelectPage: PageLoader = () =>
  import('./modules/home/os_otter_select/os_otter_select_route').then((m) => m.osOtterSelectRoute);
const osDetailPage: PageLoader = () =>
  import('./modules/home/os_detail/os_detail_route').then((m) => m.osDetailRoute);
const osOtterDetailPage: PageLoader = () =>
  import('./modules/home/os_otter_detail/os_otter_detail_route').then((m) => m.osOtterDetailRoute);
const osGuidePage: PageLoader = () =>
  import('./modules/home/os_guide/os_guide_route').then((m) => m.osGuideRoute);
const osExamplePage: PageLoader = () =>
  import('./modules/home/os_guide/os_example_route').then((m) => m.osExampleRoute);
const cardDrawPage: PageLoader = () =>
  import('./modules/feature/card_draw/card_draw_route').then((m) => m.cardDrawRoute);
const featurePage: PageLoader = () => import('./modules/feature/feature_route').then((m) => m.featureRoute);
const featureIntroPage: PageLoader = () =>
  import('./modules/feature_intro/feature_intro_route').then((m) => m.featureIntroRoute);
const rollDicePage: PageLoader = () =>
  import('./modules/feature/roll_dice/roll_dice_route').then((m) => m.rollDiceRoute);
const islandToolPage: PageLoader = () =>
  import('./modules/island_tool/island_tool_route').then((m) => m.islandToolRoute);
// A page that takes gestures from its first frame brings the gesture library, a chunk of its own.
const withGestures =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), loadGestureHandler()]).then(([page]) => page);

/** A page at hand, in the first chunk (the first frame or a lost connection needs it), or one to load. */
type PageSource = { page: PageModule; load?: never } | { load: PageLoader; page?: never };

type Row = [
  name: string,
  transition: Transition,
  options: PageSource & {
    durationMs?: number;
    popGesture?: boolean;
    /** One page of the route at a time (its controller holds the screen, timers and reports). */
    single?: boolean;
    requires?: string;
    /** Throws when the page cannot be made from the arguments. */
    check?: (args: unknown) => void;
    /** The arguments its address carries, so that a reload opens the page again. */
    address?: AddressArguments;
    /**
     * The arguments only memory holds: a page opened with one of them is never rebuilt from its
     * address, and a reload leaves for the page below. `requires` names one of them.
     */
    memory?: readonly string[] | 'whole';
    /**
     * Handed over once and used up as the page opens (a message to send, a text to put in the field,
     * what a page shows until its own load comes): the address leaves them out, and the page opens
     * again from it as itself, without doing that work again.
     */
    handOver?: readonly string[];
    /** It starts work as it opens: the pages below a reloaded one never open it again. */
    startsWork?: boolean;
    /** Whether what its address gives is enough for the page; absent, any address that reads is. */
    opens?: (args: Readonly<Record<string, unknown>>) => boolean;
    /** Said as the page leaves in place of opening from an address that cannot open it. */
    leftToast?: () => string;
    /** Opens without waiting for the services only other pages look up (page_loader.ts). */
    withoutPageHold?: boolean;
  },
];

// A tool's pages load by the run's id; the text the user wrote never goes into an address. A run from
// the chat, and whether its follow-up went to the chat already, stay in it: a reload sends it once.
const toolAddress: AddressArguments = { toolType: 'text', otterType: 'text' };
const resultAddress: AddressArguments = {
  ...toolAddress,
  resultId: 'id',
  fromRecord: 'flag',
  fromChat: 'flag',
  hasSentAiMessage: 'flag',
};
// What a run's page shows until it has loaded the run by its id, and the otter's colours, which its
// type gives again.
const toolHandOver = ['inputText', 'themeConfig', 'result', 'completedAt'];
// What a tapped notification adds: the page it opens is the same page.
const notificationHandOver = ['from_notification', 'scene'];
// The home a page's way back leads to, and where the naming flow returns when it is done: a page, or
// a page with its arguments or a callback, which only memory holds (the gate's keys).
const gateAddress: AddressArguments = { gateOriginHomeRoute: ['/homeInteractive', '/homeOnboarding'] };
const gateMemory = ['gateReturnArguments', 'gateReturnCallback'];

/** A page that hands its result to the page that opened it, or needs what no address carries. */
const neverFromAddress = () => false;
const hasPositive = (args: Readonly<Record<string, unknown>>, key: string) =>
  typeof args[key] === 'number' && args[key] > 0;

// The naming flow and the questionnaires after it: which questionnaire, where it was begun, and the
// chat it returns to when the chat sent the user there (other returns hand on what no address carries).
const entrySources = ['chat', 'home', 'home_message', 'home_voice', 'mine_profile', 'mine_otter_settings'];
const questionnaireAddress: AddressArguments = {
  questionnaireType: ['personal', 'otterInfo'],
  entrySource: entrySources,
  gateReturnRoute: ['/chat/chat'],
};
// Every step of the naming flow hands on the home its way back leads to and how it was begun; the
// names typed stay in memory.
const namingAddress: AddressArguments = {
  ...gateAddress,
  ...questionnaireAddress,
  from: ['makename', 'oldUserTransition'],
  fromUrgentBrowse: 'flag',
};
const namingMemory = ['userName', 'aiName', ...gateMemory];

const launchPage: PageModule = { page: LaunchPage, binding: launchPageBinding };

const rows: Row[] = [
  ['/', 'fadeIn', { page: launchPage }],
  ['/launch', 'fadeIn', { page: launchPage }],
  ['/homeOnboarding', 'fadeIn', { load: homeOnboardingPage }],
  // The pages the launch may lead to (home, the wizard, sign-in, the terms) draw before the services
  // only other pages use: those come once the first page is drawn (first_download.test.ts keeps
  // them apart).
  // A tapped notification may ask it to switch to another tab once, as it opens.
  [
    '/homeInteractive',
    'fadeIn',
    {
      load: homeInteractivePage,
      withoutPageHold: true,
      handOver: ['skipButtonAnimation', 'switchToTab', ...notificationHandOver],
    },
  ],
  ['/memory', 'default', { load: memoryPage }],
  // A question handed over goes into the field, or is asked at once; a task's or a partner's entry
  // changes what the page does with the draw.
  [
    '/feature',
    'default',
    {
      load: featurePage,
      address: gateAddress,
      memory: ['userTaskId', 'defaultTool', 'relationId', 'relationshipId', 'partnerName'],
      handOver: ['from', 'question', 'toolType', ...notificationHandOver],
    },
  ],
  ['/home/os_guide', 'slideFromRight', { load: osGuidePage, handOver: notificationHandOver }],
  ['/home/os_example', 'slideFromRight', { load: withGestures(osExamplePage) }],
  ['/home/os_list', 'slideFromRight', { load: withGestures(osListPage), handOver: notificationHandOver }],
  // Where the first post leads once saved: the list, in place of the guide or the example. A draft it
  // is handed is what the user wrote.
  [
    '/home/os_input',
    'slideFromRight',
    { load: osInputPage, address: { fromGuide: 'flag', fromExample: 'flag' }, memory: ['content'] },
  ],
  ['/home/os_otter_select', 'slideFromRight', { load: osOtterSelectPage }],
  ['/home/os_detail', 'slideFromRight', { load: osDetailPage, address: { osId: 'id' } }],
  [
    '/home/os_otter_detail',
    'slideFromRight',
    {
      load: osOtterDetailPage,
      address: { otterId: 'number', otterCode: otterTypes },
      opens: (a) => hasPositive(a, 'otterId') || a.otterCode !== undefined,
    },
  ],
  [
    '/IslandTool',
    'fadeIn',
    { durationMs: 200, load: islandToolPage, address: { initialIsland: ['test', 'relax'] } },
  ],
  ['/rel-explore', 'fadeIn', { durationMs: 200, load: withGestures(relExplorePage) }],
  ['/rel-explore/archive', 'slideFromRight', { load: relExploreArchivePage }],
  [
    '/rel-explore/profile',
    'slideFromRight',
    {
      load: relExploreProfilePage,
      address: {
        mode: ['partner'],
        tab: ['daily', 'mbti', 'attachment', 'zodiac', 'sign', 'synastry'],
        myProfileId: 'number',
        partnerProfileId: 'number',
        relationshipId: 'number',
      },
      // Shown until the profiles are loaded by their ids.
      handOver: [
        'partnerName',
        'partnerAvatar',
        'partnerMbti',
        'partnerAttachment',
        'partnerMode',
        'myName',
        'myAvatar',
        'myMbti',
        'myAttachment',
      ],
    },
  ],
  ['/rel-explore/my-archive', 'slideFromRight', { load: relExploreMyArchivePage }],
  // The home never pops by itself: its back leaves with a refresh for the page below.
  ['/synastry', 'slideFromRight', { load: withGestures(synastryHomePage), popGesture: false }],
  [
    '/synastry/add',
    'slideFromRight',
    { load: synastryAddPage, popGesture: false, address: { partnerProfileId: 'number' } },
  ],
  // Every back steps through the page's own steps first. It sets up the partner it is handed, which
  // no address carries: a reload leaves for the page below.
  [
    '/synastry/relation',
    'slideFromRight',
    {
      load: synastryRelationPage,
      popGesture: false,
      opens: neverFromAddress,
      memory: ['partner', 'partnerProfileId'],
    },
  ],
  [
    '/synastry/detail',
    'slideFromRight',
    {
      load: synastryDetailPage,
      address: { partnerProfileId: 'number', isDefault: 'flag', resultId: 'number' },
      opens: (a) => a.isDefault === true || hasPositive(a, 'partnerProfileId'),
      leftToast: () => I18nHub.inc.synastryDetail.cannotGenerate,
    },
  ],
  [
    '/otter/input',
    'slideFromRight',
    {
      load: otterInputPage,
      address: { ...toolAddress, fromChat: 'flag' },
      handOver: ['themeConfig', ...notificationHandOver],
    },
  ],
  [
    '/otter/transition',
    'slideFromRight',
    // A run from the chat hands the chat its follow-up, also after a reload of the wait.
    {
      load: transitionPage,
      address: { ...toolAddress, resultId: 'id', fromChat: 'flag' },
      handOver: ['inputText', 'themeConfig'],
      startsWork: true,
    },
  ],
  [
    '/otter/result',
    'slideFromRight',
    {
      load: resultPage,
      address: { ...resultAddress, hideBottomButtons: 'flag' },
      handOver: toolHandOver,
      leftToast: () => I18nHub.inc.toolResult.loadFailed,
    },
  ],
  ['/otter/record', 'slideFromRight', { load: recordPage, address: { toolType: 'text' } }],
  [
    '/otter/reframer',
    'slideFromRight',
    {
      load: reframerPage,
      address: resultAddress,
      handOver: toolHandOver,
      leftToast: () => I18nHub.inc.reframer.loadFailed,
    },
  ],
  [
    '/reframer/resolution',
    'slideFromRight',
    {
      load: resolutionPage,
      address: { resultId: 'id', fromRecord: 'flag', fromChat: 'flag', hasSentAiMessage: 'flag' },
      handOver: ['result'],
    },
  ],
  ['/card/draw', 'fadeUpwards', { load: cardDrawPage, durationMs: 300, requires: 'onCardsSelected' }],
  ['/dice/roll', 'fadeUpwards', { load: rollDicePage, durationMs: 300, requires: 'onDiceSelected' }],
  [
    '/mindfulness/immersive',
    'none',
    { load: mindfulnessImmersivePage, single: true, handOver: notificationHandOver },
  ],
  ['/mindfulness/breathe', 'none', { load: mindfulnessBreathePage, handOver: notificationHandOver }],
  ['/mindfulness/muyu', 'none', { load: mindfulnessMuyuPage, handOver: notificationHandOver }],
  ['/mindfulness/relax', 'none', { load: mindfulnessRelaxPage, handOver: notificationHandOver }],
  // The chat never pops by itself: its back leaves for home.
  // The message, the topic or the reply handed to it is sent or shown once, as it opens; a task's
  // conversation is the task's.
  [
    '/chat/chat',
    'default',
    {
      load: withGestures(aiChatPage),
      popGesture: false,
      address: gateAddress,
      memory: ['userTaskId', 'chatTopic'],
      handOver: [
        'pendingText',
        'pendingTopicExtra',
        'aiMessage',
        'form',
        'from',
        'chatId',
        ...notificationHandOver,
        // Handed on by the naming flow's last step, which has returned already.
        'gateReturnRoute',
        ...gateMemory,
      ],
    },
  ],
  // The call starts as the page opens.
  [
    '/chat/voice_call',
    'none',
    {
      load: voiceCallPage,
      popGesture: false,
      address: { ...gateAddress, isNightTime: 'flag' },
      startsWork: true,
    },
  ],
  ['/chat/voice_guide', 'slideFromRight', { load: voiceGuidePage, address: gateAddress }],
  // Where the choice leads on (the questionnaire, the naming flow) is the caller's.
  [
    '/chat/voice_select',
    'slideFromRight',
    {
      load: voiceSelectPage,
      address: { mode: ['questionnaire', 'makename', 'chat'], ...namingAddress },
      memory: ['userName', 'aiName', ...gateMemory],
      // The questionnaire hands on the profile it saved, which the page does not read.
      handOver: ['profileId'],
    },
  ],
  ['/chat/advice', 'fadeIn', { load: aiAdvicePage }],
  // It shows the journal entry it is handed, which no address carries: a reload leaves for the journal.
  ['/chat/record', 'default', { load: memoryRecordPage, opens: neverFromAddress, memory: 'whole' }],
  ['/chat/search', 'default', { load: chatSearchPage }],
  ['/chat/search/date', 'default', { load: chatSearchByDatePage }],
  [
    '/chat/search/record',
    'default',
    // A message's row id, or a day.
    {
      load: chatRecordPage,
      address: { locationBy: ['id', 'date'], locationTo: { anyOf: ['id', 'day'] } },
      opens: (a) =>
        a.locationBy === 'date' ? a.locationTo instanceof Date : typeof a.locationTo === 'number',
      leftToast: () => I18nHub.start.requestError.other,
    },
  ],
  ['/chat/puzzle_card', 'default', { load: puzzleCardPage }],
  ['/auth/wizard', 'fadeIn', { load: withGestures(wizardPage), withoutPageHold: true }],
  ['/auth/login', 'fadeIn', { load: loginPage, withoutPageHold: true }],
  [
    '/auth/input_account',
    'default',
    {
      load: inputAccountPage,
      address: { for: 'text', accountType: 'text', fromMobileLogin: 'flag' },
      handOver: ['detectedRegion'],
    },
  ],
  ['/auth/input_mobile', 'default', { load: inputMobilePage, address: { for: 'text' } }],
  // No address carries the account the code went to: a reload leaves for the page that asked for it.
  [
    '/auth/verification_code',
    'default',
    {
      load: verificationCodePage,
      opens: neverFromAddress,
      memory: ['accountType', 'account', 'autoShowHelp'],
    },
  ],
  ['/auth/confirm_terms', 'default', { load: confirmTermsPage, withoutPageHold: true }],
  ['/auth/urgent_mood', 'fadeIn', { load: urgentMoodPage }],
  ['/auth/urgent_topic', 'fadeIn', { load: urgentTopicPage }],
  ['/feature_intro', 'fadeIn', { load: featureIntroPage }],
  // The naming flow hands on the names typed and where it returns: no address carries them.
  [
    '/makename/introduction',
    'fadeIn',
    { load: makeNameIntroductionPage, address: namingAddress, memory: namingMemory },
  ],
  [
    '/makename/user_name',
    'fadeIn',
    { load: makeNameUserNamePage, address: namingAddress, memory: namingMemory },
  ],
  [
    '/makename/transition',
    'fadeIn',
    { load: makeNameTransitionPage, address: namingAddress, memory: namingMemory },
  ],
  [
    '/makename/old_user_transition',
    'fadeIn',
    { load: makeNameOldUserTransitionPage, address: namingAddress, memory: namingMemory },
  ],
  ['/makename/ai_name', 'fadeIn', { load: makeNameAiNamePage, address: namingAddress, memory: namingMemory }],
  [
    '/makename/complete',
    'fadeIn',
    { load: makeNameCompletePage, address: namingAddress, memory: namingMemory },
  ],
  ['/questionnaire', 'fadeIn', { load: questionnaireMainPage, address: namingAddress, memory: namingMemory }],
  ['/questionnaire/result', 'fadeIn', { load: questionnaireResultPage, address: { profileId: 'number' } }],
  [
    '/questionnaire/summary',
    'fadeIn',
    {
      load: questionnaireSummaryPage,
      address: { ...namingAddress, questionnaireType: ['otterInfo'] },
      memory: gateMemory,
    },
  ],
  ['/questionnaire/push_setup', 'fadeIn', { load: questionnairePushSetupPage }],
  // The text goes back to the questionnaire that opened it: a reload leaves for that questionnaire.
  [
    '/questionnaire/other',
    'fadeIn',
    {
      load: questionnaireOtherInputPage,
      opens: neverFromAddress,
      memory: [
        'questionId',
        'optionValue',
        'mode',
        'title',
        'placeholder',
        'maxLength',
        'previousAnswer',
        'previousTitle',
        'previousDesc',
        'progress',
        'useOtterBg',
      ],
    },
  ],
  [
    '/profile/questionnaire',
    'fadeIn',
    {
      load: profileQuestionnairePage,
      address: { type: ['mbti', 'attachment', 'companionPersona', 'interactionMethod', 'memoryPreference'] },
    },
  ],
  ['/insight/confirm', 'default', { load: insightConfirmPage, address: { progress: 'number' } }],
  ['/insight/list', 'default', { load: insightListPage }],
  ['/insight/generate', 'default', { load: insightGeneratePage, startsWork: true }],
  // A report the generation opened keeps its way out to the chat and home, and refuses the back.
  [
    '/insight/detail',
    'default',
    {
      load: insightDetailPage,
      // A link names the report by "insightId".
      address: { id: 'number', insightId: 'number', from: ['generate'] },
      opens: (a) => hasPositive(a, 'id') || hasPositive(a, 'insightId'),
    },
  ],
  ['/mine/home', 'default', { load: minePage }],
  ['/mine/otter', 'default', { load: otterPage }],
  ['/mine/mindfulness_card', 'default', { load: mindfulnessCardPage }],
  ['/mine/otter/profile', 'default', { load: otterProfilePage }],
  ['/mine/voice_settings', 'default', { load: voiceSettingsPage }],
  ['/mine/companion_settings', 'default', { load: companionSettingsPage }],
  ['/mine/collect', 'default', { load: collectPage, address: { from: ['mine', 'otter'] } }],
  ['/mine/contact_us', 'default', { load: contactUsPage }],
  ['/mine/feedback', 'default', { load: feedbackPage }],
  ['/mine/feedback_result', 'default', { load: feedbackResultPage }],
  ['/mine/settings', 'default', { load: settingPage }],
  ['/mine/notification_settings', 'default', { load: notificationSettingsPage }],
  ['/mine/profile', 'default', { load: profilePage }],
  [
    '/mine/account/bind_account',
    'default',
    { load: bindAccountPage, address: { type: ['mobile', 'email'] } },
  ],
  [
    '/mine/account/update_phone',
    'default',
    { load: updatePhonePage, address: { type: ['verify', 'update'] } },
  ],
  ['/mine/account/unbind_account', 'default', { load: unbindAccountPage, address: { type: ['email'] } }],
  ['/utils/area_number', 'default', { load: areaNumberPage }],
  [
    '/webview',
    'default',
    {
      load: webviewPage,
      // The page's own address, which it gives the session token again by its own rule as it opens.
      address: {
        url: 'webAddress',
        disableSystemPop: 'flag',
        autoCloseOnError: 'flag',
        injectUrlParams: 'flag',
        hideAppBar: 'flag',
        autoCloseDelayMs: 'number',
        appBarBackgroundColor: 'text',
        appBarForegroundColor: 'text',
      },
      // The calls back of a page that handles its web page's messages itself.
      memory: ['onJSCall', 'onHttpError', 'onResourceError'],
      handOver: notificationHandOver,
    },
  ],
  // Opened with the release it shows, an object of the app's.
  ['/utils/upgrade', 'default', { load: updatePage, check: checkUpdatePageArguments, memory: 'whole' }],
  // Only a successful retry leaves the offline page, so no swipe takes it away.
  [
    '/utils/offline',
    'default',
    {
      page: { page: OfflinePage, binding: OfflinePageBinding },
      popGesture: false,
      // The page it stands in for, which a successful retry opens again.
      memory: 'whole',
    },
  ],
  // The ids of the legal texts (TermType).
  [
    '/utils/term',
    'default',
    { load: termPage, address: { type: ['terms', 'privacy', 'medical_disclaimer'] } },
  ],
  // A step of the naming flow, which hands on where it returns.
  [
    '/tools/fortune_profile',
    'slideFromRight',
    { load: fortuneProfilePage, address: namingAddress, memory: gateMemory },
  ],
];

/** The kit's demo page, under two names; left out of a release build with the other developer pages. */
function kitExamplePage(): Promise<PageModule> {
  return import('./modules/utils/example/vk_example_page').then((m) => ({ page: m.VkExamplePage }));
}

// The developer pages come with development and test builds only. A release export writes the build kind
// setting (unset there) and `__DEV__` into the bundle, so the bundler drops this branch and with it
// every import of their code; the navigator then knows no such route.
const developerRows: Row[] =
  __DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test'
    ? [
        [
          '/utils/playground',
          'default',
          {
            load: () => import('./modules/utils/playground/playground_route').then((m) => m.playgroundRoute),
          },
        ],
        ['/utils/example', 'default', { load: withGestures(kitExamplePage) }],
        [
          '/dev/tools',
          'default',
          { load: () => import('./modules/utils/dev_tool/dev_tool_route').then((m) => m.devToolRoute) },
        ],
        ['/dev/example', 'default', { load: withGestures(kitExamplePage) }],
        [
          '/dev/talker',
          'default',
          { load: () => import('./modules/utils/log_viewer/log_viewer_route').then((m) => m.logViewerRoute) },
        ],
      ]
    : [];

const pageNames: Record<string, string> = { '/card/draw': 'CardDrawScreen', '/dice/roll': 'RollDicePage' };

function requireCallback(route: string, key: string): (args: unknown) => void {
  return (args) => {
    const callback =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
    if (typeof callback !== 'function')
      throw new TypeError(`${key} callback is required for ${pageNames[route]}`);
  };
}

/** The table of named routes, in this order; the root view hands it to the navigator once. */
export const routeTable: readonly VkRoutePage[] = [...rows, ...developerRows].map(
  ([name, transition, options]): VkRoutePage => ({
    name,
    ...(options.page ?? { load: options.load }),
    transition,
    transitionDurationMs: options.durationMs,
    popGesture: options.popGesture,
    isSingle: options.single,
    checkArguments: options.requires ? requireCallback(name, options.requires) : options.check,
    addressArguments: options.address,
    declaredArguments: {
      held:
        options.memory === 'whole'
          ? 'whole'
          : [...(options.memory ?? []), ...(options.requires ? [options.requires] : [])],
      handedOver: options.handOver ?? [],
    },
    startsWorkOnOpen: options.startsWork,
    addressOpens: options.opens,
    addressLeftToast: options.leftToast,
    opensWithoutPageHold: options.withoutPageHold,
  }),
);
