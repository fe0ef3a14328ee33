/*
 * Exercises the right column's tools from the service's answer to the opened page. A scripted
 * service supplies answers and counts requests, which shows when the module's memory was used and
 * when it was not. The model's parsing and icon rules are checked directly. Taps run through the
 * real jump code, with navigation and toast replaced by spies.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import type { VkRoutePage } from '../../../navigation/route_types';
import { envelope, httpStatus, scriptedServiceKit } from '../../../test_support/scripted_service';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { VUI } from '../../../widgets/toast/vui';
import { HomeRightToolItem, resolveHomeRightPresetIcon } from './home_right_tool_item';
import { routeArguments } from '../../../services/tool_jump/tool_jump';
import { HomeRightTools, homeRightToolsMemory } from './home_right_tools';

const kit = scriptedServiceKit();
const path = '/api/app/module/tools';

const tool = (fields: Record<string, unknown>) => ({
  id: 3,
  name: '解读Ta',
  shortName: '读Ta',
  iconType: 'preset',
  iconValue: 'tool_sleuth',
  category: 'app_tool',
  jumpType: 'route',
  jumpValue: '/otter/input',
  toolType: 'meaning_of_ta',
  moduleName: 'meaningOfTa',
  ...fields,
});

const item = (fields: Record<string, unknown> = {}) => HomeRightToolItem.fromJson(tool(fields));

/**
 * Builds a new instance each time, so a list that appears without a new request can only come from
 * the memory the module shares.
 */
async function loaded(): Promise<HomeRightTools> {
  const tools = new HomeRightTools();
  await tools.fetchHomeRightTools();
  return tools;
}

const fetches = () => kit.calls.filter((call) => call.path === path).length;

beforeEach(() => {
  // The memory lives in the module and outlasts a test; left over, it could answer the next test's
  // fetch without a request.
  homeRightToolsMemory.clear();
  // The known pages are fixed here, so '/nowhere' below is unknown whatever the app itself
  // registers.
  jest
    .spyOn(VkRoute, 'pages', 'get')
    .mockReturnValue(['/otter/input', '/feature', '/webview'].map((name) => ({ name }) as VkRoutePage));
});

describe('the list', () => {
  it('asks for the home module, keeps the entries that lead somewhere and drops the rest', async () => {
    // The bare string falls at the object check and id 4 at its empty jumpValue, which leaves 3
    // and 5.
    kit.answer(path, envelope({ list: [tool({}), 'text', tool({ id: 4, jumpValue: '' }), tool({ id: 5 })] }));
    const tools = await loaded();
    expect(tools.homeRightTools.map((t) => t.id)).toEqual([3, 5]);
    expect(kit.calls[0].path).toBe(path);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { list: { id: 1 } }],
    ['no data', null],
  ])('%s gives an empty column, and that is remembered too', async (_name, data) => {
    kit.answer(path, envelope(data));
    expect((await loaded()).homeRightTools).toHaveLength(0);
    // An empty array is still truthy in the cache check, so this second load sends no request.
    await loaded();
    expect(fetches()).toBe(1);
  });

  it.each([
    ['a numeric name', { name: 7 }],
    ['a textual id', { id: '7' }],
  ])('%s fails the whole list, which is then empty and not remembered', async (_name, fields) => {
    // The good first entry goes down with the bad one: parsing throws before the list is
    // remembered, so the next load asks again.
    kit.answer(path, envelope({ list: [tool({}), tool(fields)] }));
    expect((await loaded()).homeRightTools).toHaveLength(0);
    kit.answer(path, envelope({ list: [tool({})] }));
    expect((await loaded()).homeRightTools).toHaveLength(1);
    expect(fetches()).toBe(2);
  });

  it('a failed request clears what was shown and is tried again by the next home', async () => {
    kit.answer(path, envelope({ list: [tool({})] }));
    const tools = await loaded();
    // Without this the second fetch would be answered from memory and never meet the 500.
    homeRightToolsMemory.clear();
    kit.answer(path, httpStatus(500));
    await tools.fetchHomeRightTools();
    expect(tools.homeRightTools).toHaveLength(0);
    await loaded();
    expect(fetches()).toBe(3);
  });
});

describe('the memory of one user for an hour', () => {
  it('reuses the list within the hour and asks again from 3600 s on', async () => {
    kit.answer(path, envelope({ list: [tool({})] }), envelope({ list: [tool({ id: 9 })] }));
    await loaded();
    jest.setSystemTime(Date.now() + 10 * 60_000);
    expect((await loaded()).homeRightTools.map((t) => t.id)).toEqual([3]);
    expect(fetches()).toBe(1);
    // Exactly 3600 s after the start: the age is compared with >=, so the boundary already counts
    // as expired.
    jest.setSystemTime(kit.startedAt + 3600_000);
    expect((await loaded()).homeRightTools.map((t) => t.id)).toEqual([9]);
    expect(fetches()).toBe(2);
  });

  it('another user misses it, and the memory is then theirs', async () => {
    await loaded();
    runInAction(() => {
      Get.find(SessionState).userId = 8;
    });
    // The first load as user 8 misses and stores, the next one hits: one request per user, two in
    // all.
    await loaded();
    await loaded();
    expect(fetches()).toBe(2);
  });
});

describe('the model', () => {
  it.each([
    ['a short name', { shortName: '读Ta' }, '读Ta'],
    ['no short name', { shortName: '' }, '解读Ta'],
  ])('shows %s', (_name, fields, shown) => {
    expect(item(fields).displayName).toBe(shown);
  });

  it('takes "toolId" for a missing id and cuts a fractional one', () => {
    expect(HomeRightToolItem.fromJson({ toolId: 12 }).id).toBe(12);
    expect(HomeRightToolItem.fromJson({ id: 4.8 }).id).toBe(4);
  });

  // Either sign is enough: the type 'url' counts even with an empty value, and an https value
  // outweighs the type 'preset'.
  it.each([
    [{ iconType: 'url', iconValue: '' }, true],
    [{ iconType: 'preset', iconValue: 'https://cdn.test/a.png' }, true],
    [{ iconType: 'preset', iconValue: 'tool_sleuth' }, false],
  ])('%j is a network icon: %s', (fields, expected) => {
    expect(item(fields).isNetworkIcon).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['assets/images/a.png', 'assets/images/a.png'],
    ['tool.svg', 'assets/homeIcon/tool.svg'],
    ['tool_sleuth', 'assets/homeIcon/tool_sleuth.png'],
  ])('the preset %j lies at %j', (value, asset) => {
    expect(resolveHomeRightPresetIcon(value)).toBe(asset);
  });
});

describe('a tap', () => {
  let opened: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    toast = jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => ({ dismiss: () => undefined }) as never);
  });

  const tap = async (fields: Record<string, unknown>) => {
    new HomeRightTools().onHomeRightToolTap(item(fields));
    // The tap handler returns without waiting for its jump; advancing by zero lets pending promise
    // steps run before the assertions.
    await jest.advanceTimersByTimeAsync(0);
  };

  // Both spellings of the first module name give the same otter; an unlisted name adds no
  // otterType.
  it.each([
    ['meaningOfTa', { toolType: 'meaning_of_ta', otterType: 'sleuth' }],
    ['meaningofTa', { toolType: 'meaning_of_ta', otterType: 'sleuth' }],
    ['reframer', { toolType: 'meaning_of_ta', otterType: 'sweetheart' }],
    ['other', { toolType: 'meaning_of_ta' }],
  ])('opens the tool input with the otter of %s', async (moduleName, args) => {
    await tap({ moduleName });
    expect(opened).toHaveBeenCalledWith('/otter/input', { arguments: args });
  });

  it.each([
    ['a complete profile opens the page', { hasUserProfile: true }, '/feature', { toolType: 'mbti' }],
    [
      'an unfinished profile goes through naming first, which comes back to the page',
      {},
      '/makename/introduction',
      expect.objectContaining({ gateReturnRoute: '/feature', gateReturnArguments: { toolType: 'mbti' } }),
    ],
  ])('a test product: %s', async (_name, config, route, args) => {
    runInAction(() => {
      Get.find(SessionState).user = new User({ id: 7, userName: '小满', config });
    });
    // Id 0 keeps the entry report out of this case, so only the jump is at work.
    await tap({ category: 'test_product', id: 0, type: 'mbti', jumpValue: '/feature' });
    expect(opened.mock.calls).toEqual([[route, { arguments: args }]]);
  });

  it('reports the tap, and a test product with an id also its entry', async () => {
    const reports = Get.put(new DeviceReportService());
    const report = jest.spyOn(reports, 'report').mockResolvedValue(true);
    await tap({ id: 12, category: 'test_product', type: 'mbti', moduleName: 'test' });
    // The tap code does not pass umengRawName; it comes from reportSpecEvent. The entry report
    // goes to the service directly and has none.
    expect(report.mock.calls).toEqual([
      ['home_tool_click', { extra: { id: 12, moduleName: 'test' }, umengRawName: true }],
      ['homepage_test_enter_click', { extra: { testProductId: 12, clickSource: 'home_right' } }],
    ]);
    expect(opened).toHaveBeenCalledWith('/otter/input', { arguments: { toolType: 'mbti' } });
  });

  it('an unknown route toasts and goes nowhere', async () => {
    await tap({ jumpValue: '/nowhere' });
    expect(toast).toHaveBeenCalledWith('页面暂未开放');
    expect(opened).not.toHaveBeenCalled();
  });

  // The unknown category stops in the tap handler itself; the other two get past it and end in the
  // jump code.
  it.each([
    ['an unknown category', { category: 'ad' }],
    ['an unknown jump', { jumpType: 'app' }],
    ['a test template', { jumpType: 'test' }],
  ])('%s does nothing', async (_name, fields) => {
    await tap(fields);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a web address opens the web page, which stays open when it fails to load', async () => {
    // The item still has its toolType and moduleName, yet the web page gets neither, only the
    // address and the close flag.
    await tap({ jumpType: 'url', jumpValue: 'https://h5.test/tool' });
    expect(opened).toHaveBeenCalledWith('/webview', {
      arguments: { url: 'https://h5.test/tool', autoCloseOnError: false },
    });
  });
});

it('route arguments are none when there is nothing to pass', () => {
  // The otter depends on the route too: 'reframer' gives one on '/otter/input' but none on
  // '/feature', and the empty tool type adds nothing.
  expect(routeArguments('/feature', 'reframer', '')).toBeUndefined();
});
