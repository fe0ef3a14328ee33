/*
 * Checks what a breadcrumb may keep before it is stored: which console levels survive in each
 * build kind, and which data fields remain.
 */
import type { Breadcrumb } from '@sentry/react-native';

import type { BuildKind } from '../build_kind';
import { scrubBreadcrumb } from './crash_scrub';

/**
 * The mocked buildKind reads this at each call, so a row can switch the kind without loading the
 * module again.
 */
let mockKind: BuildKind = 'release';
jest.mock('../build_kind', () => ({ buildKind: () => mockKind }));

/**
 * The arguments are an array and so are removed, while the plain string `logger` stays; one crumb
 * shows both.
 */
const consoleCrumb = (level: Breadcrumb['level']): Breadcrumb => ({
  category: 'console',
  level,
  message: '[Chat] sent',
  data: { arguments: ['[Chat] sent'], logger: 'console' },
});

it.each<[BuildKind, Breadcrumb['level'], boolean]>([
  ['release', 'log', false],
  ['release', 'info', false],
  ['release', 'debug', false],
  ['release', 'warning', true],
  ['release', 'error', true],
  ['development', 'log', true],
  ['test', 'info', true],
])('a %s build keeps a console breadcrumb of level %s: %s', (kind, level, kept) => {
  mockKind = kind;
  const result = scrubBreadcrumb(consoleCrumb(level));
  // False stands for a dropped breadcrumb, so one expectation covers both outcomes.
  expect(result === null ? false : result.data).toEqual(kept ? { logger: 'console' } : false);
});

it('keeps the path of an http breadcrumb and its scalars, not its query or nested data', () => {
  mockKind = 'release';
  const crumb: Breadcrumb = {
    category: 'xhr',
    type: 'http',
    data: {
      url: 'https://api.example/api/chat?q=hi',
      method: 'POST',
      status_code: 500,
      body: { text: 'hi' },
    },
  };
  // The URL is cut at its "?", and `body` goes because it is an object.
  expect(scrubBreadcrumb(crumb)?.data).toEqual({
    url: 'https://api.example/api/chat',
    method: 'POST',
    status_code: 500,
  });
});
