/*
 * Serves a paged list of test products from memory to callers that the tokens recognise. A control
 * call swaps in another list, and until then each request builds a default one in the caller's
 * language. The two variables inside the mount function are the only state: the control route
 * writes them, the list route reads them, and the returned function clears them.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

type Product = Record<string, unknown>;

const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

// The tests the test island offers, as the service might configure them: two on the service's web
// pages and the attachment test of the relationship guide.
const defaultProducts = (english: boolean, origin: string): Product[] => [
  {
    id: 101,
    name: english ? 'Attachment style' : '依恋类型测试',
    description: english ? 'How do you hold on?' : '看看你在关系里的样子',
    type: 'test',
    redirectUrl: `${origin}/h5/test/attachment`,
    code: 'attachment',
  },
  {
    id: 102,
    name: english ? 'MBTI' : 'MBTI 性格测试',
    description: english ? 'Sixteen kinds of people' : '十六种人格里的你',
    type: 'third_test',
    redirectUrl: `${origin}/h5/test/mbti`,
    code: 'mbti',
  },
  {
    id: 103,
    name: english ? 'Our synastry' : '我们的合盘',
    description: english ? 'You and someone close' : '你和Ta的缘分',
    type: 'relationship',
    redirectUrl: '/synastry',
    code: 'synastry',
  },
];

/**
 * A missing value turns into NaN and an empty one into 0, so with a minimum of 1 both are refused
 * and no default page applies.
 */
const whole = (value: string | undefined, name: string, min: number, max: number): number => {
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new BadRequest(`${name} must be ${min}–${max}`);
  return n;
};

/**
 * "/api/test/products?page=&pageSize=&status=10": the published test products, paged, with "total".
 * A control call sets the products and, when given, the total reported (0 reports none). Hands back
 * the reset.
 */
export function mountTestProducts(app: EmulatorApp, tokens: Tokens): () => void {
  let products: Product[] | undefined;
  let total: number | undefined;

  app.get('/api/test/products', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const page = whole(c.req.query('page'), 'page', 1, 10_000);
    const pageSize = whole(c.req.query('pageSize'), 'pageSize', 1, 100);
    if (c.req.query('status') !== '10') return ok(c, { total: 0, list: [] });
    // A stored empty list still counts as set, so the defaults come back only after the reset.
    // They are built per request because names follow the language header and links the origin of
    // the request.
    const all = products ?? defaultProducts(isEnglish(c), new URL(c.req.url).origin);
    // With the three defaults, page 2 of size 2 slices from 2 to 4 and holds just the third; a
    // page past the end is empty.
    const list = all.slice((page - 1) * pageSize, page * pageSize);
    // A total set by a test may differ from the real length, while an unset one counts the whole
    // list, not the page.
    return ok(c, total === 0 ? { list } : { total: total ?? all.length, list });
  });

  app.post('/__emulator/test_products', async (c) => {
    const body = await knownKeysBody(c, ['products', 'total']);
    if (!Array.isArray(body.products) || body.products.length > 200)
      throw new BadRequest('products must be a list of at most 200');
    if (body.total !== undefined && (typeof body.total !== 'number' || !Number.isSafeInteger(body.total)))
      throw new BadRequest('total must be a whole number');
    // Both values are replaced together after the checks, so a call without a total drops the
    // earlier one.
    products = body.products as Product[];
    total = body.total as number | undefined;
    return c.json({ products: products.length });
  });

  return () => {
    products = undefined;
    total = undefined;
  };
}
