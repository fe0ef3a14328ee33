// A quality check beside the figures: axe on the launch, sign-in and chat pages in both languages, the
// violations counted by impact; and what a screen reader is given for the chat's messages, its input,
// send and re-send controls (the browser's own accessibility tree: role and name), which must be in
// the page's language.
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from '@playwright/test';

import { phoneContext, storeAppState, storeSignedInUser } from './signed_in_user.mjs';

const impacts = ['critical', 'serious', 'moderate', 'minor'];
const languages = {
  zh: { locale: { languageCode: 'zh', countryCode: 'CN' }, isIn: (text) => /\p{Script=Han}/u.test(text) },
  en: {
    locale: { languageCode: 'en', countryCode: 'US' },
    isIn: (text) => /[A-Za-z]/.test(text) && !/\p{Script=Han}/u.test(text),
  },
};
// What the chat's reader must be told about, and whether its name is the app's own words (so in the
// page's language) or what was written (read as it stands).
const chatControls = [
  { what: 'hello', selector: '[data-testid="chat.message.predefined"]', ownWords: false },
  { what: 'user message', selector: '[data-testid="chat.message.user"]', ownWords: false },
  { what: 'otter message', selector: '[data-testid="chat.message.ai"]', ownWords: false },
  { what: 'input', selector: '[data-testid="chat.input.field"]', ownWords: true },
  { what: 'send', selector: '[data-testid="chat.input.send"]', ownWords: true },
  { what: 're-send', selector: '[data-testid="chat.message.ai.resend"]', ownWords: true },
];

async function axeCounts(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(impacts.map((impact) => [impact, 0]));
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  // Where each is, by the element's test id or tag, so that the closing note can name what to mend.
  const rules = violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.length,
    at: v.nodes.map((n) => /data-testid="([^"]+)"/.exec(n.html)?.[1] ?? n.target.join(' ')),
  }));
  return { counts, rules };
}

/** The role and name the browser hands a screen reader for each element `selector` finds. */
async function accessibleNodes(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const found = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const node = nodes[0];
      found.push({
        role: node?.ignored ? 'none' : (node?.role?.value ?? 'none'),
        name: node?.name?.value ?? '',
      });
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

const readable = (role) => !['none', 'generic', 'presentation', 'StaticText', 'InlineTextBox'].includes(role);

async function chatReading(page, language) {
  // With something written, the microphone gives way to the send control.
  await page.getByTestId('chat.input.field').fill(language === 'zh' ? '晚安' : 'good night');
  await page.getByTestId('chat.input.send').waitFor();
  const checks = [];
  for (const { what, selector, ownWords } of chatControls) {
    const nodes = await accessibleNodes(page, selector);
    if (nodes.length === 0) checks.push({ what, found: 0, passed: false, problem: 'not on the page' });
    for (const { role, name } of nodes.slice(0, 3)) {
      const problems = [];
      if (!readable(role)) problems.push(`role ${role}`);
      if (name.trim() === '') problems.push('no name');
      else if (ownWords && !languages[language].isIn(name)) problems.push('name not in the page language');
      checks.push({
        what,
        role,
        nameLength: name.length,
        passed: problems.length === 0,
        problem: problems.join(', '),
      });
    }
  }
  return checks;
}

async function recorded(emulatorUrl, path) {
  const res = await fetch(`${emulatorUrl}/__emulator/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()).requests.length;
}

/**
 * The chat in `language`. A signed-in session starts in Chinese whatever was stored, so English is
 * switched to on the kit page, and the chat opened from there by its address without a reload.
 */
async function openChat(page, webOrigin, language) {
  if (language === 'zh') {
    await page.goto(`${webOrigin}/chat/chat`);
    return;
  }
  await page.goto(`${webOrigin}/dev/example`);
  await page.getByTestId('example.switchLanguage').click({ timeout: 120_000 });
  await page.getByText('Language: English').waitFor();
  await page.evaluate(() => {
    history.pushState(null, '', '/chat/chat');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

/** A chat with a message of each kind on it: the hello, one exchange, and a reply that failed. */
async function chatWithEveryKind(page, emulatorUrl) {
  await page.getByTestId('chat.message.predefined').waitFor({ timeout: 120_000 });
  const send = async (text) => {
    await page.getByTestId('chat.input.field').fill(text);
    await page.getByTestId('chat.input.send').click();
  };
  // The app asks for the insight progress once a reply is stored: then the next message may go.
  const progressAsks = await recorded(emulatorUrl, '/api/insight/progress');
  await send('今天有点累');
  for (let waited = 0; (await recorded(emulatorUrl, '/api/insight/progress')) <= progressAsks;) {
    if (waited > 60_000) throw new Error('the first reply was not stored in 60 s');
    await page.waitForTimeout(250);
    waited += 250;
  }
  const fault = await fetch(`${emulatorUrl}/__emulator/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/api/chat', dropAfterEvents: 0, times: 1 }),
  });
  if (!fault.ok) throw new Error(`the emulator took no fault (${fault.status})`);
  await send('还在吗');
  await page.getByTestId('chat.message.ai.resend').waitFor({ timeout: 60_000 });
}

export async function accessibility({ chromiumPath, webOrigin, emulatorUrl }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-first-run'] });
  // Each page as someone who meets it finds it: the launch and sign-in before signing in.
  const pages = {
    launch: async (page) => {
      await page.goto(`${webOrigin}/`);
      await page.getByTestId('launch.relaxWord').waitFor({ timeout: 120_000 });
      return { axe: await axeCounts(page) };
    },
    sign_in: async (page) => {
      await page.goto(`${webOrigin}/auth/login`);
      await page.getByTestId('auth.login.page').waitFor({ timeout: 120_000 });
      return { axe: await axeCounts(page) };
    },
    chat: async (page, language) => {
      await openChat(page, webOrigin, language);
      await chatWithEveryKind(page, emulatorUrl);
      return { axe: await axeCounts(page), reading: await chatReading(page, language) };
    },
  };
  try {
    const results = {};
    for (const language of Object.keys(languages))
      for (const [name, visit] of Object.entries(pages)) {
        const context = await phoneContext(browser);
        try {
          const appState = { locale: languages[language].locale };
          if (name === 'chat') await storeSignedInUser(context, emulatorUrl, appState);
          else
            await storeAppState(context, {
              hasAcceptedPrivacyPolicy: true,
              isAuthWizardShown: true,
              ...appState,
            });
          results[`${name}.${language}`] = await visit(await context.newPage(), language);
        } finally {
          await context.close();
        }
      }
    const total = (impact) => Object.values(results).reduce((sum, r) => sum + r.axe.counts[impact], 0);
    const reading = Object.values(results).flatMap((r) => r.reading ?? []);
    return {
      figures: [
        ...impacts.map((impact) => ({
          name: `a11y_violations.${impact}`,
          value: total(impact),
          unit: 'nodes',
        })),
        {
          name: 'a11y_chat_reading_failures',
          value: reading.filter((check) => !check.passed).length,
          unit: 'checks',
        },
      ],
      details: results,
    };
  } finally {
    await browser.close();
  }
}
