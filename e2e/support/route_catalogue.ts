import { expect, type Page } from '@playwright/test';

import type { TestBuildHooks } from '../../src/test_build/hooks';

import { emulatorUrl } from './emulator';
import * as seeds from './route_seeds';
import type { SeedContext } from './route_seeds';

/** What a seed gave: the ids and texts the page's arguments are made of. */
export type Seeded = Record<string, unknown>;

/** A page the app opens over another, from a tap or a step there, because it needs what its caller holds. */
export interface Caller {
  /** The route the steps start on, as its own catalogue entry opens it. */
  route: string;
  /** What the user does there until the page opens. */
  steps: (page: Page, seeded: Seeded) => Promise<void>;
}

/**
 * How a browser test reaches one route of the route table as a user would, with the data that makes
 * the page show its ordinary content rather than an empty state.
 */
export interface CatalogueEntry {
  route: string;
  /** Nobody signed in (the sign-in pages and the launch); otherwise a signed-in returning user. */
  signedOut?: boolean;
  /** Fields of the emulator's account beyond the usual returning user. */
  account?: Record<string, unknown>;
  /** The app's stored state beyond a user who has agreed to the policy and seen the wizard. */
  appState?: Record<string, unknown>;
  /** Preferences the device holds before the app starts (a tip seen once, say). */
  prefs?: Record<string, string>;
  /** Data the page shows, put on the service or the device once the app has started. */
  seed?: (context: SeedContext) => Promise<Seeded | void>;
  /** The arguments its callers open it with; absent, the page is opened by its address. */
  args?: (seeded: Seeded) => unknown;
  /** Set where no address or arguments can open the page: it is reached through its caller. */
  caller?: Caller;
  /** The test id drawn once the page is there: its content, or the wait the page itself shows first. */
  ready: string;
  /**
   * Where `ready` is drawn only after a reveal the page plays on its content (a card that turns to
   * show its words), the test id of that content as it is first drawn: a page opening is timed to it.
   */
  drawnFirst?: string;
  /** Only development and test builds have the page. */
  developerOnly?: boolean;
}

const tipSeen = (toolType: string) => ({ [`tooltip_${toolType}_never_show`]: 'true' });

async function pick(page: Page, field: string): Promise<void> {
  await page.getByTestId(`synastry.form.${field}`).filter({ visible: true }).click();
  await page.getByTestId('picker.confirm').click();
  await page.getByTestId('picker.sheet').waitFor({ state: 'detached' });
}

/** Asks the divination chat to use a tool, then draws by hand until the tool's page (`opened`) is there. */
function drawByHand(question: string, opened: string): Caller {
  return {
    route: '/feature',
    steps: async (page) => {
      // The suggested questions come with the conversation the page starts: ask once they are there.
      await expect(page.getByTestId('feature.card.self.title')).toBeVisible();
      await page.getByTestId('feature.input.field').fill(question);
      await page.getByTestId('feature.input.send').click();
      // The card takes a tap once its reply has ended, which on a busy machine may come after it shows.
      await expect(async () => {
        if (await page.getByTestId(opened).isVisible()) return;
        await page
          .getByTestId('feature.card.message')
          .getByTestId('feature.card.manual')
          .click({ timeout: 3_000 });
        await expect(page.getByTestId(opened)).toBeVisible({ timeout: 3_000 });
      }).toPass({ timeout: 30_000 });
    },
  };
}

export const routeCatalogue: readonly CatalogueEntry[] = [
  // Every start of the app is in Chinese: a user who chose English before sees the launch in Chinese.
  { route: '/', signedOut: true, ready: 'launch.relaxWord' },
  { route: '/launch', signedOut: true, ready: 'launch.relaxWord' },
  { route: '/homeOnboarding', ready: 'homeOnboarding' },
  { route: '/homeInteractive', ready: 'home.page' },
  { route: '/memory', seed: seeds.journalEntries, ready: 'memory.card.text' },
  // The suggested questions come with the conversation the page starts.
  { route: '/feature', ready: 'feature.card.self.title' },
  { route: '/home/os_guide', ready: 'os.guide.write' },
  { route: '/home/os_example', ready: 'os.example.page' },
  { route: '/home/os_list', seed: seeds.innerOsPost, ready: 'os.card.content' },
  { route: '/home/os_input', ready: 'os.write.save' },
  { route: '/home/os_otter_select', ready: 'os.otterSelect.confirm' },
  {
    route: '/home/os_detail',
    seed: seeds.innerOsPost,
    args: (s) => ({ osId: s.osId }),
    ready: 'os.detail.post',
  },
  { route: '/home/os_otter_detail', args: () => ({ otterCode: 'classic' }), ready: 'os.otter.feedback' },
  { route: '/IslandTool', ready: 'island_tool.page' },
  { route: '/rel-explore', ready: 'rel_explore.page' },
  { route: '/rel-explore/archive', ready: 'rel_archive.page' },
  {
    route: '/rel-explore/profile',
    seed: seeds.relationProfiles,
    args: (s) => ({ mode: 'partner', partnerName: '林夏', ...s }),
    ready: 'rel_profile.tabs',
  },
  { route: '/rel-explore/my-archive', seed: seeds.relationProfiles, ready: 'rel_my_archive.page' },
  { route: '/synastry', ready: 'synastry.home.records' },
  { route: '/synastry/add', ready: 'synastry.add.next' },
  {
    route: '/synastry/relation',
    caller: {
      route: '/synastry/add',
      steps: async (page) => {
        await page.getByTestId('synastry.form.name.input').filter({ visible: true }).fill('小林');
        for (const field of ['gender', 'birthDate', 'birthPlace']) await pick(page, field);
        await page.getByTestId('synastry.add.next').click();
      },
    },
    ready: 'synastry.relation.step0',
  },
  {
    route: '/synastry/detail',
    seed: seeds.relationProfiles,
    args: (s) => ({ partnerProfileId: s.partnerProfileId }),
    ready: 'synastry.detail.hero',
  },
  {
    route: '/otter/input',
    prefs: tipSeen('meaningOfTa'),
    args: () => ({ toolType: 'meaningOfTa', otterType: 'sleuth' }),
    ready: 'toolInput.page',
  },
  {
    route: '/otter/transition',
    seed: seeds.toolRunUnderWay,
    args: (s) => ({ otterType: 'sleuth', toolType: 'meaningOfTa', ...s }),
    ready: 'transition.page',
  },
  {
    route: '/otter/result',
    seed: (c) => seeds.toolRecords(c, 'meaningOfTa'),
    args: (s) => ({ otterType: 'sleuth', toolType: 'meaningOfTa', hideBottomButtons: false, ...s }),
    ready: 'result.innerVoice.body',
  },
  {
    route: '/otter/record',
    seed: (c) => seeds.toolRecords(c, 'meaningOfTa'),
    args: () => ({ toolType: 'meaningOfTa' }),
    ready: 'record.row.text',
  },
  {
    route: '/otter/reframer',
    seed: (c) => seeds.toolRecords(c, 'reframer'),
    args: (s) => ({ otterType: 'sweetheart', toolType: 'reframer', ...s }),
    ready: 'reframer.item.0.text',
    drawnFirst: 'reframer.item.0',
  },
  {
    route: '/reframer/resolution',
    seed: (c) => seeds.toolRecords(c, 'reframer', seeds.keptReframes),
    args: (s) => ({ resultId: s.resultId, fromRecord: true }),
    ready: 'resolution.page',
  },
  // Both take the callback that hands the draw back to the divination chat.
  {
    route: '/card/draw',
    caller: drawByHand('用塔罗帮我看看', 'card_draw.screen'),
    ready: 'card_draw.screen',
  },
  { route: '/dice/roll', caller: drawByHand('用骰子帮我看看', 'roll_dice.page'), ready: 'roll_dice.page' },
  { route: '/mindfulness/immersive', ready: 'mindfulness.scaffold' },
  { route: '/mindfulness/breathe', ready: 'mindfulness.scaffold' },
  { route: '/mindfulness/muyu', ready: 'mindfulness.scaffold' },
  { route: '/mindfulness/relax', ready: 'mindfulness.scaffold' },
  { route: '/chat/chat', seed: seeds.chatHistory, ready: 'chat.message.ai' },
  { route: '/chat/voice_call', ready: 'voiceCall.hangUp' },
  { route: '/chat/voice_guide', ready: 'voiceGuide.page' },
  { route: '/chat/voice_select', ready: 'voiceSelect.page' },
  { route: '/chat/advice', ready: 'advice.page' },
  {
    route: '/chat/record',
    caller: {
      route: '/memory',
      steps: async (page) => {
        await page.getByTestId('memory.card.text').first().click();
        await page.getByTestId('memory.detail.records').click();
      },
    },
    ready: 'memory_record.page',
  },
  { route: '/chat/search', seed: seeds.chatHistory, ready: 'chat_search.idle' },
  // The month of the newest message, not today's month that shows while the history is read.
  { route: '/chat/search/date', seed: seeds.chatHistory, ready: 'chat_date.marked' },
  {
    route: '/chat/search/record',
    caller: {
      route: '/chat/search',
      steps: async (page) => {
        await page.getByTestId('chat_search.field').fill('累');
        await page.getByTestId('chat_search.results').getByRole('button').first().click();
      },
    },
    ready: 'chat.message.user',
  },
  { route: '/chat/puzzle_card', ready: 'puzzle.page' },
  { route: '/auth/wizard', signedOut: true, appState: { isAuthWizardShown: false }, ready: 'wizard.page' },
  { route: '/auth/login', signedOut: true, ready: 'auth.login.page' },
  { route: '/auth/input_account', signedOut: true, ready: 'auth.account.getCode' },
  { route: '/auth/input_mobile', signedOut: true, ready: 'auth.mobile.getCode' },
  {
    route: '/auth/verification_code',
    signedOut: true,
    caller: {
      route: '/auth/input_mobile',
      steps: async (page) => {
        await page.getByTestId('auth.mobile.phone').fill('13800138000');
        await page.getByTestId('auth.mobile.getCode').click();
      },
    },
    ready: 'auth.code.cells',
  },
  { route: '/auth/confirm_terms', account: { readImportantInfo: false }, ready: 'terms.confirm' },
  { route: '/auth/urgent_mood', ready: 'urgentMood.page' },
  { route: '/auth/urgent_topic', ready: 'urgentTopic.page' },
  { route: '/feature_intro', ready: 'feature_intro.page' },
  { route: '/makename/introduction', ready: 'makeName.introduction.continue' },
  { route: '/makename/user_name', ready: 'makeName.userName.continue' },
  {
    route: '/makename/transition',
    args: () => ({ userName: '小满' }),
    ready: 'makeName.transition.continue',
  },
  { route: '/makename/old_user_transition', ready: 'makeName.oldUser.continue' },
  { route: '/makename/ai_name', ready: 'makeName.aiName.continue' },
  { route: '/makename/complete', ready: 'makeName.complete.continue' },
  { route: '/questionnaire', ready: 'questionnaire.page' },
  { route: '/questionnaire/result', args: () => ({ profileId: 12 }), ready: 'result.line' },
  {
    route: '/questionnaire/summary',
    seed: seeds.companionAnswers,
    args: () => ({ questionnaireType: 'otterInfo' }),
    ready: 'summary.persona',
  },
  { route: '/questionnaire/push_setup', ready: 'pushSetup.page' },
  {
    route: '/questionnaire/other',
    // A questionnaire opens it for the "other" option of a question, and takes its text back.
    args: () => ({ questionId: 'recentFocus', optionValue: 'other', mode: 'simple' }),
    ready: 'questionnaire.other.answer',
  },
  {
    route: '/profile/questionnaire',
    account: { config: { hasUserProfile: true } },
    seed: seeds.companionAnswers,
    args: () => ({ type: 'mbti' }),
    ready: 'profileQuestionnaire.confirm',
  },
  { route: '/insight/confirm', ready: 'insight.confirm.unlock' },
  { route: '/insight/list', seed: seeds.insightReport, ready: 'insight.list.title' },
  { route: '/insight/generate', seed: seeds.insightUnderWay, ready: 'insight.generate.text' },
  {
    route: '/insight/detail',
    seed: seeds.insightReport,
    args: (s) => ({ id: s.id }),
    ready: 'insight.report',
  },
  { route: '/mine/home', ready: 'mine.page' },
  { route: '/mine/otter', ready: 'otter.page' },
  { route: '/mine/mindfulness_card', ready: 'mindCard.page' },
  { route: '/mine/otter/profile', ready: 'otter_profile.page' },
  { route: '/mine/voice_settings', ready: 'voiceSettings.page' },
  { route: '/mine/companion_settings', seed: seeds.companionAnswers, ready: 'companion.page' },
  { route: '/mine/collect', seed: seeds.keptSentences, ready: 'collect.card.time' },
  { route: '/mine/contact_us', ready: 'contact.page' },
  { route: '/mine/feedback', ready: 'feedback.page' },
  { route: '/mine/feedback_result', ready: 'feedback_result.page' },
  { route: '/mine/settings', account: { phone: '13800138000' }, ready: 'settings.page' },
  { route: '/mine/notification_settings', ready: 'notificationSettings.page' },
  { route: '/mine/profile', ready: 'profile.page' },
  { route: '/mine/account/bind_account', ready: 'bind_account.page' },
  { route: '/mine/account/update_phone', account: { phone: '13800138000' }, ready: 'update_phone.page' },
  {
    route: '/mine/account/unbind_account',
    account: { email: 'xiaoman@velka.test' },
    ready: 'unbind_account.page',
  },
  { route: '/utils/area_number', ready: 'areaNumber.page' },
  { route: '/webview', args: () => ({ url: `${emulatorUrl}/h5/titled` }), ready: 'webview.page' },
  {
    route: '/utils/upgrade',
    // Opened with the release it shows, an object of the app's that no address or argument can carry.
    caller: {
      route: '/utils/example',
      steps: (page) =>
        page.evaluate(() => {
          const hooks = (globalThis as { __velkaTestHooks?: TestBuildHooks }).__velkaTestHooks;
          if (!hooks) throw new Error('no test build hooks');
          hooks.openUpdatePage({
            version: '3.0.0',
            changeLog: '<p>修复了一些问题</p><ul><li>聊天更流畅</li><li>新的正念练习</li></ul>',
            androidUrl: 'https://play.google.com/store/apps/details?id=com.tessaro.velka',
          });
        }),
    },
    ready: 'update.page',
  },
  { route: '/utils/offline', ready: 'offline.page' },
  { route: '/utils/playground', ready: 'playground.page', developerOnly: true },
  { route: '/utils/term', args: () => ({ type: 'privacy' }), ready: 'term.page' },
  { route: '/utils/example', ready: 'example.page', developerOnly: true },
  { route: '/tools/fortune_profile', ready: 'fortune.page' },
  { route: '/dev/tools', ready: 'devTool.page', developerOnly: true },
  { route: '/dev/example', ready: 'example.page', developerOnly: true },
  { route: '/dev/talker', ready: 'logViewer.page', developerOnly: true },
];

export function catalogueEntry(route: string): CatalogueEntry {
  const entry = routeCatalogue.find((e) => e.route === route);
  if (!entry) throw new Error(`no catalogue entry for ${route}`);
  return entry;
}
