/*
 * Serves a two-step guide for adding the home-screen widget, worded for the phone's maker, along
 * with the pictures it links to. One answer mode, shared by all callers, decides whether the guide
 * comes with its steps, with an empty list or as null. A control route changes the mode, and it
 * holds until it is changed again or the returned reset runs.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * The keys are the accepted platform values and also make up the error text; the values are put
 * into the first step's title.
 */
const makers: Readonly<Record<string, string>> = {
  huawei: '华为',
  xiaomi: '小米',
  oppo: 'OPPO',
  vivo: 'vivo',
  oneplus: '一加',
  samsung: '三星',
  google: 'Pixel',
  amazon: 'Fire',
  android: '安卓',
};
/**
 * One list gives both the type and the runtime check, so a new mode is added here and handled in
 * the guide route.
 */
const answers = ['guides', 'emptyGuides', 'nullData'] as const;
type GuideAnswer = (typeof answers)[number];

/** A plain picture per step, drawn here so that the guide has something of its own to show. */
function stepPicture(step: number): string {
  const shade = step === 1 ? '#6FA8DC' : '#93C47D';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
<rect width="300" height="200" rx="16" fill="#F3F6F8"/><rect x="40" y="30" width="220" height="140" rx="12" fill="${shade}"/>
<text x="150" y="112" font-size="40" text-anchor="middle" fill="#FFFFFF">${step}</text></svg>`;
}

/** The home-screen widget guide, by the phone's maker; a control call makes it answer without steps. */
export function mountWidgetGuide(app: EmulatorApp, tokens: Tokens): () => void {
  let answer: GuideAnswer = 'guides';

  app.get('/api/mindfulness/widget/guide', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const platform = c.req.query('platform') ?? '';
    const maker = makers[platform];
    // Checked ahead of the answer mode, so an unknown platform is refused even when the mode is
    // emptyGuides or nullData.
    if (maker === undefined)
      throw new BadRequest(`platform must be one of ${Object.keys(makers).join(', ')}`);
    if (answer === 'nullData') return ok(c, null);
    if (answer === 'emptyGuides') return ok(c, { guides: [] });
    // Taken from the request, so the picture links lead back to the host and port the caller used.
    const origin = new URL(c.req.url).origin;
    return ok(c, {
      guides: [
        {
          title: `第一步：长按${maker}桌面空白处`,
          description: '进入桌面编辑，点击“小组件”或“窗口小工具”',
          imageUrl: `${origin}/__emulator/mindfulness/widget/guide/1.svg`,
        },
        {
          title: '第二步：找到 Velka 正念卡片',
          description: '拖到桌面上合适的位置，每日正念随时可见',
          imageUrl: `${origin}/__emulator/mindfulness/widget/guide/2.svg`,
        },
      ],
    });
  });

  app.get('/__emulator/mindfulness/widget/guide/:file', (c) => {
    // A name that is no number becomes NaN, which differs from both 1 and 2 and so ends in the
    // 404.
    const step = Number(c.req.param('file').replace(/\.svg$/, ''));
    if (step !== 1 && step !== 2) return c.text('no such picture', 404);
    return c.body(stepPicture(step), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.post('/__emulator/mindfulness/widget/guide', async (c) => {
    const body = await knownKeysBody(c, ['answer']);
    // The cast only satisfies the compiler; a missing or non-text answer is simply not found in
    // the list.
    if (!answers.includes(body.answer as GuideAnswer))
      throw new BadRequest(`answer must be one of ${answers.join(', ')}`);
    answer = body.answer as GuideAnswer;
    return c.json({ answer });
  });

  return () => {
    answer = 'guides';
  };
}
