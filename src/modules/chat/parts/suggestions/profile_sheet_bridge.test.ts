/*
 * Drives the sheet's bridge through a real WebViewController whose attached frame only records
 * what it is asked to do. The sheet helper builds both and reports a page address; a test then
 * finishes a page or posts messages and compares the recorded calls, steps back and closings.
 * Together the cases pin down which pages receive the token, how push and pop move the history
 * depth, when goBack closes the sheet, and which address gets the client's parameters.
 */
import { WebviewUrlBuilder } from '../../../../common/h5_urls';
import { WebViewController, type FrameCommand } from '../../../../platform/web_view/web_view_controller';
import { hostileAddresses } from '../../../../test_support/hostile_addresses';
import { ProfileSheetBridge, sheetAddress } from './profile_sheet_bridge';

// Sets the own domain to velka.test, on which the token and address cases rest; jest hoists this
// call above the imports, so the modules under test already see it.
jest.mock('../../../../common/web_site', () => ({
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

/**
 * The lists closed and backs gain one entry per call, so their lengths are the counts. The token
 * holds a double quote, which shows whether it is escaped on its way into a script.
 */
function sheet(address: string, canGoBack = false) {
  const web = new WebViewController();
  const commands: FrameCommand[] = [];
  const scripts: string[] = [];
  const backs: number[] = [];
  web.attach({
    goBack: () => {
      backs.push(1);
      return true;
    },
    runJavaScript: (script, frame) => {
      scripts.push(script);
      if (frame) commands.push(frame);
    },
  });
  // Reported before a test sends anything, since the token is checked against the controller's
  // current address.
  web.reportHistory({ url: address, canGoBack });
  const closed: number[] = [];
  const bridge = new ProfileSheetBridge(web, {
    token: () => 'tok"en',
    userInfo: () => ({ userName: '小满', aiName: '', userAvatar: null, language: 'zh' }),
    close: () => closed.push(1),
  });
  // Reduces the recorded commands to [name, args] pairs; the kind is tested again inside map to
  // narrow the type there.
  const calls = () =>
    commands.filter((c) => c.kind === 'call').map((c) => c.kind === 'call' && [c.name, c.args]);
  return { web, bridge, commands, scripts, backs, closed, calls };
}

it.each([
  ['https://velka.test/h5/profile', true],
  ['http://velka.test/h5/profile', false],
  ['https://other.test/page', false],
  ...hostileAddresses('velka.test').map(([, address]): [string, boolean] => [address, false]),
])('a finished page at %s gets the app, the user and the token %s', (address, withToken) => {
  const s = sheet(address);
  s.bridge.onPageFinished();
  // The page finishing has already sent the token once, so an own https page ends with token,
  // user, token, and any other page with the user alone.
  void s.bridge.handleJsMessage('getToken');
  const user = ['onReceiveUserInfo', [{ userName: '小满', aiName: '', userAvatar: null, language: 'zh' }]];
  const token = ['onReceiveToken', ['tok"en']];
  expect(s.commands[0]).toEqual({ kind: 'installApp' });
  expect(s.calls()).toEqual(withToken ? [token, user, token] : [user]);
  // The token is a JSON string in the script, never text spliced between quotes.
  if (withToken) expect(s.scripts).toContain('window.onReceiveToken && window.onReceiveToken("tok\\"en");');
});

// The numbers are the depth, the steps back and the closings. Two pushes lead from 1 to 3, and
// goBack leaves 3 standing because the page reports its own "pop" later.
it.each([
  ['two pushes, goBack', ['push', 'push'], 3, 1, 0],
  ['push, pop, goBack at depth 1 without history', ['push', 'pop'], 1, 0, 1],
  ['a pop at depth 1', ['pop'], 1, 0, 1],
  ['malformed and other messages', ['x', 'shift'], 1, 0, 1],
])('%s', async (_case, types, depth, backs, closed) => {
  const s = sheet('https://velka.test/p');
  // 'x' becomes text that does not parse, 'shift' a well-formed message of an unknown type; both
  // leave the depth at 1.
  for (const type of types) s.bridge.handleHistoryMessage(type === 'x' ? '{bad' : JSON.stringify({ type }));
  expect(s.bridge.historyDepth).toBe(depth);
  await s.bridge.handleJsMessage('goBack');
  expect([s.backs.length, s.closed.length, s.bridge.historyDepth]).toEqual([backs, closed, depth]);
});

it.each([
  ['navigateToHome', 1],
  ['navigateToLogin', 1],
  ['somethingElse', 0],
])('%s closes the sheet: %s', async (message, closed) => {
  const s = sheet('https://velka.test/p');
  await s.bridge.handleJsMessage(message);
  expect(s.closed).toHaveLength(closed);
});

it('at depth 1 with web history steps back instead of closing', async () => {
  const s = sheet('https://velka.test/p', true);
  await s.bridge.handleJsMessage('goBack');
  expect([s.backs.length, s.closed.length]).toEqual([1, 0]);
});

it('asks whose page is shown at the moment of sending the token', async () => {
  const s = sheet('https://velka.test/p');
  // The sheet began on an own page, but this later report replaces the current address, so the
  // request for the token yields no call.
  s.web.reportHistory({ url: 'https://other.test/p' });
  await s.bridge.handleJsMessage('getToken');
  expect(s.calls()).toEqual([]);
});

it.each([
  ['https://velka.test/h5/profile?from=chat', 'https://velka.test/h5/profile?from=chat&inClient=1'],
  ['https://other.test/page?from=task', 'https://other.test/page?from=task'],
])('the sheet loads %s as %s', async (address, loaded) => {
  // The replaced builder marks its result, so the added parameter shows whether it was called.
  jest.spyOn(WebviewUrlBuilder, 'buildUrlWithParams').mockImplementation(async (a) => `${a}&inClient=1`);
  // Another domain's page is told nothing of the client or the device in its address.
  await expect(sheetAddress(address)).resolves.toBe(loaded);
});
