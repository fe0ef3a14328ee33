/*
 * Exercises the web view page's controller against fake page dependencies, from the first load to
 * back handling, links and errors. Each test opens a page through the shared kit, calls the
 * controller's callbacks as the web view would, and reads the outcome from its fields, the fakes,
 * the dialog stack, the toasts or the crash reports. Messages, address context and dialogs are
 * global, so the hooks set them up before each test and clear timers, spies and leftover dialogs
 * after it.
 */
import { H5UrlContext } from '../../common/h5_url_sources';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { hostileAddresses } from '../../test_support/hostile_addresses';
import { VUI } from '../../widgets/toast/vui';
import { fakeDeps, openPage, settle } from '../../test_support/webview_test_kit';

// Jest lifts this call above the imports, so the modules under test see the test domain from the
// start; an own address here is one under velka.test.
jest.mock('../../common/web_site', () => ({
  webSite: () => ({ webRootUrl: 'https://m.velka.test/', webRootDomain: 'velka.test' }),
}));

const crash = crashReportsForEachTest();
const toasts: string[] = [];

const dialogCount = () => DialogStack.entries.length;

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  // Emptied in place, because the spy below and the tests share this one array.
  toasts.length = 0;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // The fixed token gives the address tests a known value to look for or to rule out.
  H5UrlContext.bind({
    token: () => 'tok',
    isZh: () => true,
    deviceId: () => undefined,
    apiEnv: () => 'prod1',
  });
});

afterEach(() => {
  // Only some tests switch to fake timers; restoring here also covers one that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  DialogStack.entries.forEach((e) => DialogStack.close(e.id));
});

describe('the first load', () => {
  it('shows the loading dialog, tags the user agent once and loads the address with its parameters', async () => {
    const { c } = await openPage();
    expect(dialogCount()).toBe(1);
    // The user agent is applied twice while the page opens. The pattern is anchored at both ends
    // and allows a single space, so a doubled tag would not match.
    expect(await c.web.getUserAgent()).toMatch(/^Tessaro\/\S+ \(android\)$/);
    expect(c.web.viewState.source).toMatch(/^https:\/\/m\.velka\.test\/p\?inClient=1&token=tok&os=android/);
  });

  it('sends no token to a foreign host even when told to add the parameters', async () => {
    const { c } = await openPage({ url: 'https://evil.example/p', injectUrlParams: true });
    // The client parameters are still added for a foreign host; just the token is left out.
    expect(c.web.viewState.source).toMatch(/^https:\/\/evil\.example\/p\?inClient=1&os=/);
    expect(c.web.viewState.source).not.toContain('tok');
  });

  it.each(hostileAddresses('velka.test'))(
    'loads an address with %s without the token',
    async (_, address) => {
      const { c } = await openPage({ url: address, injectUrlParams: true });
      expect(c.web.viewState.source).not.toContain('token=');
    },
  );

  it('loads an own address unchanged when told not to add parameters', async () => {
    const { c } = await openPage({ injectUrlParams: false });
    expect(c.web.viewState.source).toBe('https://m.velka.test/p');
  });

  it('opens an address it cannot show outside, as it was asked for, and leaves', async () => {
    const deps = fakeDeps({ canShow: () => false });
    // With canShow false the load ends in launchUrl, which gets the address from the arguments and
    // not the built one with its parameters; closePage then pops once.
    await openPage({ url: 'https://evil.example/p', injectUrlParams: true }, deps);
    expect(deps.launchUrl).toHaveBeenCalledWith('https://evil.example/p');
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(0);
  });
});

describe('the loading dialog', () => {
  it('closes itself alone: a dialog opened over the page survives the page finish', async () => {
    const { c } = await openPage();
    // Opened second, so it lies above the loading dialog. The finish takes the count from 2 to 1;
    // the progress and close after it must leave it there, since the loading handle is already
    // cleared.
    void DialogStack.open(() => null);
    c.onPageFinished('https://m.velka.test/p');
    expect(dialogCount()).toBe(1);
    c.onProgress(100);
    c.onClose();
    expect(dialogCount()).toBe(1);
  });
});

describe('the bar', () => {
  // The bar shows only for the exact query value 0. In the last row the parameter stands behind
  // the #, which searchParams does not cover.
  it.each([
    ['https://m.velka.test/p?hidenNav=0', true],
    ['https://m.velka.test/p?hidenNav=1', false],
    ['https://m.velka.test/p?hidenNav=x', false],
    ['https://m.velka.test/p#/r?hidenNav=0', false],
  ])('after a change to %s shows: %s', async (url, shown) => {
    const { c } = await openPage();
    c.onUrlChange(url);
    expect(c.showNavBar).toBe(shown);
  });
});

describe('back', () => {
  it('steps back inside the web page while it has history, then pops', async () => {
    const { c, deps } = await openPage();
    const goBack = jest.spyOn(c.web, 'goBack').mockResolvedValue(true);
    c.web.reportHistory({ canGoBack: true });
    c.onPageFinished('https://m.velka.test/p');
    // The finish refreshes title and history asynchronously; mayPop is meaningful only once that
    // is done.
    await settle();
    expect(c.mayPop).toBe(false);
    // The history is withdrawn before the press, but webViewCanGoBack still holds true, so the
    // first press steps back. The canGoBack read after that step gives false, and the second press
    // pops.
    c.web.reportHistory({ canGoBack: false });
    await c.onBackPressed();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(deps.pop).not.toHaveBeenCalled();
    await c.onBackPressed();
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it("pops at the first back where the web view cannot step back through the page's own history", async () => {
    const { c, deps } = await openPage();
    const goBack = jest.spyOn(c.web, 'goBack').mockResolvedValue(false);
    // Level 2 alone turns webViewCanGoBack on, with no history reported. goBack then resolves to
    // false, and the same press closes the page.
    c.setPageLevel(2);
    expect(c.mayPop).toBe(false);
    await c.onBackPressed();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it("steps back inside the page's own history while the page reports one, then through the pages before it", async () => {
    const { c, deps } = await openPage();
    const goBack = jest.spyOn(c.web, 'goBack').mockResolvedValue(true);
    c.web.reportHistory({ canGoBack: true });
    c.setPageLevel(3);
    await c.onBackPressed();
    // The argument tells which history is meant: true while the level is above 1, false at the
    // first level.
    expect(goBack).toHaveBeenLastCalledWith(true);
    // The page's "pop" lowers the level; at its first one the page opened before it is still there.
    c.setPageLevel(1);
    // setPageLevel(1) drops webViewCanGoBack to false at once, and the refresh it starts turns it
    // on again from the reported history, hence the wait.
    await settle();
    expect(c.webViewCanGoBack).toBe(true);
    await c.onBackPressed();
    expect(goBack).toHaveBeenLastCalledWith(false);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('shows the bar and why over a page the web view refused, until another page starts', async () => {
    const { c } = await openPage();
    expect([c.showsBar, c.isBlocked]).toEqual([false, false]);
    // showNavBar stays false throughout, so showsBar follows isBlocked alone here.
    c.web.navigation.onBlocked?.();
    expect([c.showsBar, c.isBlocked]).toEqual([true, true]);
    c.onPageStarted('https://m.velka.test/p');
    expect([c.showsBar, c.isBlocked]).toEqual([false, false]);
  });

  it('is inert with "disableSystemPop"', async () => {
    const { c, deps } = await openPage({ disableSystemPop: true });
    const goBack = jest.spyOn(c.web, 'goBack');
    c.web.reportHistory({ canGoBack: true });
    c.onPageFinished('https://m.velka.test/p');
    await settle();
    // With the flag set, mayPop is false whatever the history says, so this press and the next
    // both end at the early return, before goBack.
    await c.onBackPressed();
    c.web.reportHistory({ canGoBack: false });
    await c.onBackPressed();
    expect(goBack).not.toHaveBeenCalled();
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('pops when the step back fails, and reports it', async () => {
    const { c, deps } = await openPage();
    // A rejection takes the catch branch, which reports and then closes; a goBack that resolves to
    // false closes without a report.
    jest.spyOn(c.web, 'goBack').mockRejectedValue(new Error('gone'));
    c.web.reportHistory({ canGoBack: true });
    c.onPageFinished('https://m.velka.test/p');
    await settle();
    await c.onBackPressed();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(crash.reports).toHaveLength(1);
  });

  it('the close button pops at once, history or not', async () => {
    const { c, deps } = await openPage();
    c.web.reportHistory({ canGoBack: true });
    c.closeWebView();
    // The flag is set first and the pop comes from the afterFrame callback; both are visible here
    // without a wait.
    expect(c.isClosing).toBe(true);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});

describe('links', () => {
  it('keeps web addresses inside and refuses scripts', async () => {
    const { c, deps } = await openPage();
    expect(c.handleNavigationRequest({ url: 'https://other.example/', isMainFrame: true })).toBe('navigate');
    expect(c.handleNavigationRequest({ url: 'javascript:alert(1)', isMainFrame: true })).toBe('prevent');
    // A refused link is dropped altogether: it neither loads inside nor reaches the launcher.
    expect(deps.launchUrl).not.toHaveBeenCalled();
  });

  // The last column is the number of crash reports. A launcher that resolves to false gives just
  // the toast; one that rejects is reported as well.
  it.each([
    ['refuses', async () => false, 0],
    ['fails', async () => Promise.reject(new Error('no app')), 1],
  ])('says "无法打开链接" when the launcher %s', async (_, launch, reports) => {
    const { c, deps } = await openPage({}, fakeDeps({ launchUrl: jest.fn(launch) }));
    expect(c.handleNavigationRequest({ url: 'tel:10086', isMainFrame: true })).toBe('prevent');
    // The decision returns at once while the launch is still running, so the toast appears only
    // after this wait.
    await settle();
    expect(deps.launchUrl).toHaveBeenCalledWith('tel:10086');
    expect(toasts).toEqual(['无法打开链接']);
    expect(crash.reports).toHaveLength(reports);
    if (reports)
      expect(crash.reports[0][1]).toMatchObject({ context: 'launchUrl', description: '打开外部链接失败' });
  });
});

describe('errors', () => {
  async function openWithFakeTimers(args: Record<string, unknown> = {}, deps = fakeDeps()) {
    // Switched before the page opens, so that the timers it sets on opening are fake ones too.
    jest.useFakeTimers();
    return openPage(args, deps);
  }

  it('closes after 1500 ms on an HTTP error before the page finished', async () => {
    const onHttpError = jest.fn();
    const { c, deps } = await openWithFakeTimers({ onHttpError });
    await c.handleHttpError(404);
    expect(dialogCount()).toBe(0);
    expect(onHttpError).toHaveBeenCalledWith(404, expect.stringContaining('https://m.velka.test/p'));
    expect(crash.reports[0][1]).toMatchObject({ level: 'warning', statusCode: '404' });
    // The whole list is serialized, so the token is looked for in the message as well as in the
    // context fields.
    expect(JSON.stringify(crash.reports)).not.toContain('token=tok');
    // Checks the delay from both sides: nothing at 1499 ms, exactly one pop at 1500.
    jest.advanceTimersByTime(1499);
    expect(deps.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('after the page finished only reports an HTTP error', async () => {
    const { c, deps } = await openWithFakeTimers();
    // Once the page has finished, handleHttpError still reports but arms no timer, so even 5000 ms
    // bring no pop.
    c.onPageFinished('https://m.velka.test/p');
    await c.handleHttpError(500);
    jest.advanceTimersByTime(5000);
    expect(crash.reports).toHaveLength(1);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('stays with "autoCloseOnError": false', async () => {
    const onResourceError = jest.fn();
    const { c, deps } = await openWithFakeTimers({ autoCloseOnError: false, onResourceError });
    // Code -1 is of the crash kind and would close the page by default; only the flag holds it
    // back.
    await c.handleResourceError({ errorCode: -1, description: 'gone', errorType: 'x' });
    jest.advanceTimersByTime(5000);
    expect(onResourceError).toHaveBeenCalledTimes(1);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('never pops another page opened on top meanwhile', async () => {
    const deps = fakeDeps();
    const { c } = await openWithFakeTimers({}, deps);
    await c.handleResourceError({ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', errorType: 'x' });
    // The timer is already armed when the other route arrives. closePage asks isTop when it fires,
    // so the answer at that moment counts.
    jest.mocked(deps.isTop).mockReturnValue(false);
    jest.advanceTimersByTime(1500);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  // The first three rows match for different reasons: the code -1, then 'ERR_' and 'Renderer
  // process' in the description, where code 3 decides nothing. 'timeout' matches none of them, so
  // it is logged without a report or a close.
  it.each([
    [{ errorCode: -1, description: 'x', errorType: 't' }, true],
    [{ errorCode: 3, description: 'net::ERR_FAILED', errorType: 't' }, true],
    [{ errorCode: 3, description: 'Renderer process gone', errorType: 't' }, true],
    [{ errorCode: 3, description: 'timeout', errorType: 't' }, false],
  ])('counts %j as the crash kind: %s', async (error, isCrash) => {
    const { c, deps } = await openWithFakeTimers();
    await c.handleResourceError(error);
    jest.advanceTimersByTime(1500);
    expect(deps.pop).toHaveBeenCalledTimes(isCrash ? 1 : 0);
    expect(crash.reports).toHaveLength(isCrash ? 1 : 0);
  });
});
