import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { firstDownloadModules, namesImportedFrom } from './first_download';

describe('the modules a first download carries', () => {
  const sources = new Map([
    ['index.ts', "import { main } from './src/main';\nvoid main();"],
    [
      'src/main.ts',
      [
        "import type { Later } from './types';",
        "import { texts } from './texts';",
        "export { styles } from './styles';",
        "const page = () => import('./page');",
        "const store = () => require('./store');",
        "import './polyfill';",
      ].join('\n'),
    ],
    ['src/types.ts', 'export type Later = number;'],
    ['src/texts.ts', "export const texts = '';"],
    ['src/texts.web.ts', "import { zh } from './zh';\nexport const texts = zh;"],
    ['src/zh.ts', "export const zh = '';"],
    ['src/styles/index.ts', 'export const styles = {};'],
    ['src/page.tsx', "import { texts } from './texts';\nimport { chart } from './chart';"],
    ['src/chart.ts', 'export const chart = 1;'],
    ['src/store.ts', "import { Platform } from 'react-native';"],
    ['src/polyfill.js', ''],
  ]);

  it('follows static imports, re-exports and requires, the web half first, never a lazy import or a type', () => {
    expect([...firstDownloadModules(sources, 'index.ts')].sort()).toEqual([
      'index.ts',
      'src/main.ts',
      'src/polyfill.js',
      'src/store.ts',
      'src/styles/index.ts',
      'src/texts.web.ts',
      'src/zh.ts',
    ]);
  });

  it('follows lazy imports too when asked to, for all that an entry may run later', () => {
    expect([...firstDownloadModules(sources, 'src/main.ts', { lazy: true })].sort()).toEqual([
      'src/chart.ts',
      'src/main.ts',
      'src/page.tsx',
      'src/polyfill.js',
      'src/store.ts',
      'src/styles/index.ts',
      'src/texts.web.ts',
      'src/zh.ts',
    ]);
  });

  it.each([
    ["import { Text, TextInput as Field, type TextProps } from 'react-native';", ['Text', 'TextInput']],
    ["import type { TextInput } from 'react-native';", []],
    ["import { TextInput } from 'react-native-web';", []],
  ])('reads the names %j imports from the platform', (source, names) => {
    expect(namesImportedFrom(source, 'react-native')).toEqual(names);
  });
});

// The app's own modules the launch page's first frame does without: each comes in a chunk of its own,
// when first used or after that frame. A static import of one from the start puts it back.
const laterModules = [
  'src/common/h5_urls.ts',
  'src/modules/launch/app_services.ts',
  'src/modules/launch/page_services.ts',
  'src/platform/connectivity/connectivity.ts',
  'src/platform/wechat/index.ts',
  'src/services/deep_link/deep_link_service.ts',
  'src/services/device_report/report_after_device_id.ts',
  'src/services/chat/block_mode/block_mode_request.ts',
  'src/services/chat/message_handover/pending_message_lists.ts',
  'src/services/chat/topics/chat_topics_service.ts',
  'src/services/mindfulness_push/mindfulness_push_service.ts',
  'src/services/mindfulness_service/mindfulness_cache_service.ts',
  'src/services/mindfulness_tab/mindfulness_tab_navigator.ts',
  'src/widgets/permission/permission_rationale.tsx',
  'src/widgets/dialog/dialog_route.tsx',
  'src/navigation/dev_buttons.tsx',
  'src/widgets/text/vk_text_input.tsx',
];

// The platform's views and libraries the launch page does without (its few animations ease through
// their own frames rather than Animated).
const laterViews = ['TextInput', 'PanResponder', 'Animated'];

function appSources(): Map<string, string> {
  const root = join(__dirname, '../..');
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((file) => join('src', file))
    .filter((file) => /\.[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file));
  return new Map(
    ['index.ts', ...files].map((file) => [
      relative(root, join(root, file)).split('\\').join('/'),
      readFileSync(join(root, file), 'utf8'),
    ]),
  );
}

describe("the web build's first download", () => {
  const sources = appSources();
  const carried = firstDownloadModules(sources, 'index.ts');

  it('carries the launch page', () => {
    expect(carried).toContain('src/modules/launch/launch_page.tsx');
  });

  it.each(laterModules)('leaves %s to a chunk of its own', (module) => {
    expect(sources.has(module)).toBe(true);
    expect(carried).not.toContain(module);
  });

  it.each(laterViews)("carries no module that imports the platform's %s", (view) => {
    const importers = [...carried].filter((file) =>
      namesImportedFrom(sources.get(file) ?? '', 'react-native').includes(view),
    );
    expect(importers).toEqual([]);
  });
});

// What home's first frame does without: each comes in a chunk of its own when first needed, and the
// gesture library once that frame is drawn. A static import of one from home's route puts it back
// into what a returning user downloads before home shows.
const homeLaterModules = [
  'src/modules/home/phrases/otter_phrases.ts',
  'src/modules/home/shake/magic_daily_sign_choice.tsx',
  'src/modules/home/popups/activity_popup.tsx',
  'src/services/notifications/notification_permission_guide_dialog.tsx',
  'src/services/mindfulness_push/mindfulness_card_controller.ts',
  'src/services/daily_card/daily_card_service.ts',
  'src/modules/home/reminders/notification_permission_guide.ts',
  'src/modules/home/reminders/daily_notifications.ts',
  'src/widgets/dialog/dialog_route.tsx',
  'src/services/notifications/next_instance_of_time.ts',
];

describe("home's chunk", () => {
  const sources = appSources();
  const carried = firstDownloadModules(sources, 'src/modules/home/home_interactive_route.ts');

  it.each(homeLaterModules)('leaves %s to a chunk of its own', (module) => {
    expect(sources.has(module)).toBe(true);
    expect(carried).not.toContain(module);
  });

  it('carries no module that imports the gesture library', () => {
    const gestureImport = /\bimport\s+(?!type\b)[^;]*?\bfrom\s*['"]react-native-gesture-handler['"]/;
    expect([...carried].filter((file) => gestureImport.test(sources.get(file) ?? ''))).toEqual([]);
  });
});

// What the launch loads for itself while its animation plays, the notification start and its service:
// they show no dialog and schedule no reminder, so the dialogs' layer and the reminders' calendar come
// with the first that does. A static import of one puts it into what a returning user downloads before
// home shows.
const launchChunks = [
  'src/services/notifications/notification_start.ts',
  'src/services/notifications/notification_service.ts',
];
const launchChunkLaterModules = [
  'src/widgets/dialog/dialog_route.tsx',
  'src/widgets/dialog/vk_alert_dialog.tsx',
  'src/services/notifications/next_instance_of_time.ts',
];

describe('the chunks the launch loads for itself', () => {
  const sources = appSources();
  const cases = launchChunks.flatMap((chunk) => launchChunkLaterModules.map((module) => [chunk, module]));

  it.each(cases)('%s leaves %s to a chunk of its own', (chunk, module) => {
    expect(sources.has(chunk)).toBe(true);
    expect(sources.has(module)).toBe(true);
    expect(firstDownloadModules(sources, chunk)).not.toContain(module);
  });
});

// The services only other pages look up (src/modules/launch/page_services.ts) are registered once
// the first page after the launch is drawn, and the pages the launch may open first for a returning
// or a new user open without waiting for them (route.ts): neither such a page nor a part it loads
// later may look one up, and importing one would bring its code back before that page's first frame.
const pagesBeforeServices = [
  'src/modules/home/home_interactive_route.ts',
  'src/modules/auth/wizard/wizard_route.ts',
  'src/modules/auth/login/login_route.ts',
  'src/modules/auth/confirm_terms/confirm_terms_route.ts',
];
const pageServiceModules = [
  'src/modules/launch/page_services.ts',
  'src/services/app_tool/app_tool_service.ts',
  'src/services/chat/block_mode/block_mode_request.ts',
  'src/services/chat/topics/chat_topics_service.ts',
  'src/services/mindfulness_push/mindfulness_push_service.ts',
  'src/services/mindfulness_service/mindfulness_cache_service.ts',
  'src/services/mindfulness_service/mindfulness_service.ts',
  'src/services/mindfulness_tab/mindfulness_tab_navigator.ts',
  'src/services/oss_upload/oss_upload_service.ts',
  'src/services/voice_chat_sync/voice_chat_sync_service.ts',
  'src/widgets/mindfulness_bottom_tab_bar/mindfulness_tab_actions.ts',
];

describe('the pages that open before the services only other pages use', () => {
  const sources = appSources();
  const cases = pagesBeforeServices.flatMap((page) => pageServiceModules.map((module) => [page, module]));

  it.each(cases)('%s reaches %s neither with its chunk nor later', (page, module) => {
    expect(sources.has(page)).toBe(true);
    expect(sources.has(module)).toBe(true);
    expect(firstDownloadModules(sources, page, { lazy: true })).not.toContain(module);
  });
});
