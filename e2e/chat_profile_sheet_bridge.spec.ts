import { expect, test, type Page, type Route } from '@playwright/test';

import { bridgeHarnessBody, bridgeShim } from '../emulator/src/routes/h5_bridge_shim';
import { emulatorUrl, resetEmulator } from './support/emulator';
import { storeSignedInSession } from './support/signed_in_user';

const shots = 'test-results/screens';

// A host of the test build's root web domain, an own one, which only the routes below serve. The
// feedback site may be framed too, but it is not one of the service's own domains.
const ownPage = 'https://h5.velka.test/profile?from=task';
const strangerPage = 'https://h5.velka.test/stranger';
const foreignPage = 'https://feedback.velka.example/sheet?from=task';

/**
 * A frame of the same origin inside the sheet's page, which tells the app the page went one level in,
 * as only the sheet's page may, then tells that page it has.
 */
const strangerBody = `<script>
window.top.postMessage({ velkaWebView: 'channel', channel: 'HistoryBridge', message: '{"type":"push"}' }, '*');
window.parent.postMessage('stranger posted', '*');
</script>`;

// The harness with a button that opens the stranger inside it, and one that asks the sheet to step back.
const ownBody = `${bridgeHarnessBody('about:blank')}
<button type="button" id="stranger">stranger</button>
<button type="button" id="sheetBack">goBack</button>
<script>
document.getElementById('stranger').addEventListener('click', function () {
  var frame = document.createElement('iframe');
  frame.src = ${JSON.stringify(strangerPage)};
  document.body.appendChild(frame);
});
document.getElementById('sheetBack').addEventListener('click', function () {
  window.FlutterBridge.postMessage('goBack');
});
window.addEventListener('message', function (event) {
  if (event.data !== 'stranger posted') return;
  var li = document.createElement('li');
  li.id = 'strangerPosted';
  li.textContent = 'stranger posted';
  document.getElementById('received').appendChild(li);
});
</script>`;

function served(title: string, body: string) {
  return (route: Route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      // The app's page is cross-origin isolated: a frame of it must be too, and let itself be embedded.
      headers: {
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${bridgeShim}<h1>${title}</h1>${body}</body></html>`,
    });
}

let userId: number;
let token: string;
let asked: string[];
test.beforeEach(async ({ page, request }) => {
  await resetEmulator(request);
  ({ userId, token } = await storeSignedInSession(page, request, {
    aiName: '团团',
    config: { hasUserProfile: true },
  }));
  asked = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://')) asked.push(r.url());
  });
  await page.route(`${ownPage.split('?')[0]}**`, served('own', ownBody));
  await page.route(strangerPage, served('stranger', strangerBody));
  await page.route(`${foreignPage.split('?')[0]}**`, served('foreign', bridgeHarnessBody('about:blank')));
  const task = (code: string, jumpValue: string) => ({
    code,
    title: code,
    description: '',
    iconType: 'preset',
    iconValue: code,
    jumpType: 'url',
    jumpValue,
    sort: 1,
    completionRule: 'r',
    configKey: code,
  });
  await request.post(`${emulatorUrl}/__emulator/chat/greetings`, {
    data: { accountId: userId, customGreeting: '小满，你好呀' },
  });
  await request.post(`${emulatorUrl}/__emulator/chat_suggestions`, {
    data: { accountId: userId, tasks: [task('own', ownPage), task('foreign', foreignPage)] },
  });
});

const sheetFrame = (page: Page) => page.frameLocator('[data-testid="chat.profileSheet.web.frame"]');
const received = (page: Page, fn: string) => sheetFrame(page).locator(`#received li[data-fn="${fn}"]`);

async function openTask(page: Page, code: string, title: string): Promise<void> {
  await page.goto('/chat/chat');
  await page.getByTestId(`chat.tasks.${code}`).click();
  await expect(sheetFrame(page).locator('h1').first()).toHaveText(title, { timeout: 15_000 });
  await expect(page.getByTestId('chat.profileSheet.loading')).toHaveCount(0);
  // Clicks go into the page by where it is on screen: the sheet must have slid all the way in.
  await expect
    .poll(async () => {
      const box = await page.getByTestId('chat.profileSheet').boundingBox();
      return box === null ? undefined : Math.round(box.y + box.height);
    })
    .toBe(844);
}

const userInfo = 'onReceiveUserInfo({"userName":"小满","aiName":"团团","userAvatar":null,"language":"zh"})';

test('an own https page in the sheet gets the token and the user, and a stranger frame is not heard', async ({
  page,
}) => {
  await openTask(page, 'own', 'own');
  await expect(received(page, 'onReceiveToken')).toHaveText([`onReceiveToken(${JSON.stringify(token)})`]);
  await expect(received(page, 'onReceiveUserInfo')).toHaveText([userInfo]);
  const [opened] = asked.filter((a) => a.startsWith(ownPage));
  expect(new URL(opened).searchParams.get('token')).toBe(token);

  await sheetFrame(page).locator('#getToken').click();
  await expect(received(page, 'onReceiveToken')).toHaveText([
    `onReceiveToken(${JSON.stringify(token)})`,
    `onReceiveToken(${JSON.stringify(token)})`,
  ]);
  await page.screenshot({ path: `${shots}/chat_profile_sheet_own.png` });

  // Heard, the stranger's step in would keep the sheet open on "goBack": one level in, it steps back.
  await sheetFrame(page).locator('#stranger').click();
  await expect(sheetFrame(page).locator('#strangerPosted')).toHaveCount(1);
  await sheetFrame(page).locator('#sheetBack').click();
  await expect(page.getByTestId('chat.profileSheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat\/chat$/);
});

test('a page on another domain in the sheet gets the app and the user, never the token', async ({ page }) => {
  await openTask(page, 'foreign', 'foreign');
  await expect(received(page, 'onReceiveUserInfo')).toHaveText([userInfo]);
  // Opened as the task names it: no token and nothing of the device in its address.
  expect(asked.filter((a) => a.includes('feedback.velka.example'))).toEqual([foreignPage]);

  await sheetFrame(page).locator('#getToken').click();
  await sheetFrame(page).locator('#getUserInfo').click();
  // Both asks are answered in order: once the user comes again, the token had its turn.
  await expect(received(page, 'onReceiveUserInfo')).toHaveCount(2);
  await expect(received(page, 'onReceiveToken')).toHaveCount(0);
  await expect(sheetFrame(page).locator('#received li').filter({ hasText: 'no bridge' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/chat_profile_sheet_foreign.png` });
});
