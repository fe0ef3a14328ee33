/*
 * Checks the tools bar controller from the catalogue request to the route a tap opens, along with
 * the rules that choose how an icon is drawn. Requests are answered by a scripted service, and
 * navigation is replaced by a recorder, so the tests compare the paths asked for and the routes
 * opened. Most controller tests go through one helper that registers the service, scripts the
 * answer and waits for the load.
 */
import { Get } from '../../../../common/get';
import { Logger } from '../../../../common/logger';
import { VkRoute } from '../../../../navigation/vk_route';
import { AppToolService } from '../../../../services/app_tool/app_tool_service';
import * as puzzleCard from '../../../../services/puzzle_card/should_open_puzzle_card';
import { envelope, scriptedServiceKit } from '../../../../test_support/scripted_service';
import { isSvgAddress, toolIconKind } from './tool_pill_icon';
import { ToolsBarController } from './tools_bar_controller';

const kit = scriptedServiceKit();
let opened: [string, unknown][];
beforeEach(() => {
  Get.put(new Logger());
  opened = [];
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
});

/**
 * The extra fields are spread last, so they override the defaults. Unless told otherwise, a tool
 * has a preset icon and jumps to a route.
 */
const tool = (toolType: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  toolCategory: 'analysis',
  moduleName: toolType,
  triggerModes: ['manual'],
  inputMode: 'text',
  sort: 1,
  toolType,
  name: toolType,
  iconType: 'preset',
  iconValue: `assets/icons/${toolType}.svg`,
  jumpType: 'route',
  jumpValue: '/otter/input',
  status: 10,
  ...extra,
});

/**
 * The service must be registered before loading, since the controller looks it up on its first
 * load and gives up with an error when it finds none.
 */
async function loaded(...tools: unknown[]): Promise<ToolsBarController> {
  Get.put(new AppToolService());
  kit.answer('/api/app/tools', envelope({ list: tools }));
  const controller = new ToolsBarController();
  await controller.loadToolList();
  return controller;
}

describe('loading', () => {
  it('maps the tools to pills, with an icon only for preset and url icons', async () => {
    const c = await loaded(
      tool('a'),
      tool('b', { iconType: 'url', iconValue: 'https://cdn.test/b.png' }),
      tool('c', { iconType: 'emoji' }),
    );
    expect(c.items.map((i) => [i.toolType, i.iconPath, i.isEnabled])).toEqual([
      ['a', 'assets/icons/a.svg', true],
      ['b', 'https://cdn.test/b.png', true],
      ['c', null, true],
    ]);
    expect([c.isLoading, c.errorMessage, c.shouldLoad]).toEqual([false, '', false]);
    c.onClose();
    // Closing empties both the pills and the raw tools behind them.
    expect([c.items, c.tools]).toEqual([[], []]);
  });

  // The page's readiness is a promise the test resolves by hand, which lets it look at the
  // controller while the load is still held back.
  it.each([
    ['asks once its page is ready', false, ['/api/app/tools']],
    ['asks nothing once its page has closed first', true, []],
  ])('shows the wait at once, and %s', async (_case, closeFirst, asked) => {
    Get.put(new AppToolService());
    kit.answer('/api/app/tools', envelope({ list: [tool('a')] }));
    let ready: () => void = () => undefined;
    const c = new ToolsBarController();
    c.loadAfter(new Promise<void>((done) => (ready = done)));
    const loading = c.loadToolList();
    // One turn of the microtask queue passes, yet the request count stays 0 because the load is
    // waiting for the page, with the loading flag already set.
    await Promise.resolve();
    expect([c.isLoading, kit.calls.length]).toEqual([true, 0]);
    if (closeFirst) c.onClose();
    ready();
    await loading;
    expect(kit.calls.map((call) => call.path)).toEqual(asked);
    // The number of paths asked for doubles as the expected number of pills: one request brings
    // one tool, and no request leaves none.
    expect([c.isLoading, c.items.length]).toEqual([false, asked.length]);
  });

  // An empty answer sets no error, so another showing may ask again. A missing service does set
  // one, which stops later showings from asking.
  it('loads again after an empty list, but not without the service', async () => {
    expect((await loaded()).shouldLoad).toBe(true);
    Get.reset();
    const c = new ToolsBarController();
    await c.loadToolList();
    expect([c.errorMessage, c.shouldLoad]).toEqual(['服务未初始化', false]);
  });
});

// Each case loads a single tool, taps it and compares everything that was opened. An empty list of
// routes means the tap was swallowed without navigating.
describe('a tap', () => {
  it.each([
    [
      'a route tool',
      tool('reframer'),
      [['/otter/input', { toolType: 'reframer', otterType: 'sweetheart', fromChat: true }]],
    ],
    [
      'a daily reading',
      tool('baziDaily', { jumpValue: '/bazi' }),
      [['/bazi', { toolType: 'baziDaily', otterType: 'classic', fromChat: true }]],
    ],
    [
      'another route tool',
      tool('tarot', { jumpValue: '/feature' }),
      [['/feature', { toolType: 'tarot', otterType: 'sleuth', fromChat: true }]],
    ],
    [
      'a page',
      tool('w', { jumpType: 'url', jumpValue: 'https://x.test/p' }),
      [['/webview', { url: 'https://x.test/p', hideAppBar: false, autoCloseOnError: false }]],
    ],
    ['a page without address', tool('w', { jumpType: 'url', jumpValue: '' }), []],
    ['a test', tool('t', { jumpType: 'test' }), []],
    ['an unknown jump', tool('u', { jumpType: 'other' }), []],
  ])('on %s', async (_case, entry, routes) => {
    const c = await loaded(entry);
    c.onToolTap(entry.toolType);
    expect(opened).toEqual(routes);
  });

  // Tools are looked up by type at the time of the tap, so an unknown type ends before any route
  // is chosen.
  it('on a tool gone from the list does nothing', async () => {
    const c = await loaded(tool('a'));
    c.onToolTap('gone');
    expect(opened).toEqual([]);
  });

  it.each([
    [true, [['/chat/puzzle_card', undefined]]],
    [false, [['/feature', { from: 'oracle_cards' }]]],
  ])('on the oracle cards, with the puzzle card due %s', async (due, routes) => {
    jest.spyOn(puzzleCard, 'shouldOpenPuzzleCard').mockResolvedValue(due);
    // The jump type here is 'url', yet no web page may open: the value 'oracleCards' is matched
    // before the jump type is looked at.
    const c = await loaded(tool('oracle', { jumpType: 'url', jumpValue: 'oracleCards' }));
    c.onToolTap('oracle');
    // The tap returns nothing to wait for, and its route opens after an awaited check, so pending
    // work has to be flushed first.
    await jest.runAllTimersAsync();
    expect(opened).toEqual(routes);
  });
});

// The extension is sought in the path, ignoring case: 'a.SVG?v=2' counts as SVG, while
// 'a.png?f=.svg' does not because its '.svg' sits in the query. The asset path is no full address,
// so its whole text is tested.
it.each([
  ['assets/icons/a.svg', 'asset', true],
  ['https://cdn.test/a.SVG?v=2', 'networkSvg', true],
  ['https://cdn.test/a.png?f=.svg', 'networkPicture', false],
  ['http://cdn.test/a.webp', 'networkPicture', false],
])('the icon %s is drawn as %s', (path, kind, svg) => {
  expect([toolIconKind(path), isSvgAddress(path)]).toEqual([kind, svg]);
});
