/*
 * Checks how a route's declaration decides which arguments may open it, which address is kept for
 * it, and whether that address may open it again after a reload. A small table holds pages with
 * different declarations; records made from it by RootNavigator are turned into addresses by
 * `addressOf` and `keptAddressOf`, and some are put below a page and asked for again. The route
 * table, the pages below and the mocked build kind are module state, so they are set afresh before
 * each test.
 */
import { Fragment } from 'react';

import type { BuildKind } from '../common/build_kind';
import { reloadedAddressRoutes } from '../services/deep_link/initial_address';
import { addressOf, keptAddressOf } from './address_arguments';
import { UndeclaredArgumentError } from './declared_arguments';
import { PagesBelow } from './pages_below';
import { RootNavigator } from './root_navigator';
import type { VkRoutePage } from './route_types';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use an outer variable
 * only when the name starts with `mock`. The inner function reads the variable at call time, so a
 * test can change the build kind after everything is loaded.
 */
let mockKind: BuildKind = 'test';
jest.mock('../common/build_kind', () => ({ buildKind: () => mockKind }));

/**
 * An instance has a prototype other than Object.prototype, so the check sees it as one whole
 * object and not as a map of named arguments.
 */
class Release {
  constructor(readonly version: string) {}
}

const declared = (held: readonly string[] | 'whole', handedOver: readonly string[] = []) => ({
  held,
  handedOver,
});
/**
 * Has a key of each declared kind: one in the address, one held in memory and one handed over. Any
 * other key, such as `chatTopic`, is undeclared.
 */
const chat: VkRoutePage = {
  name: '/chat/chat',
  page: Fragment,
  addressArguments: { gateOriginHomeRoute: ['/homeInteractive'] },
  declaredArguments: declared(['userTaskId'], ['pendingText']),
};
const naming: VkRoutePage = {
  name: '/makename/transition',
  page: Fragment,
  declaredArguments: declared(['userName']),
};
const upgrade: VkRoutePage = { name: '/utils/upgrade', page: Fragment, declaredArguments: declared('whole') };
/**
 * `resultId` passes the check although nothing is held or handed over, because the keys of
 * `addressArguments` count as declared too.
 */
const wait: VkRoutePage = {
  name: '/otter/transition',
  page: Fragment,
  addressArguments: { resultId: 'id' },
  declaredArguments: declared([]),
  startsWorkOnOpen: true,
};
const search: VkRoutePage = { name: '/chat/search', page: Fragment, declaredArguments: declared([]) };
// A page given as an object, outside the table: it declares nothing and is not checked.
const outside: VkRoutePage = { name: '/__page', page: Fragment };
/**
 * The page '/' has no `declaredArguments`, so its arguments go unchecked even though it is in the
 * table.
 */
const table = [
  { name: '/', page: Fragment },
  { name: '/homeInteractive', page: Fragment, declaredArguments: declared([]) },
  chat,
  naming,
  upgrade,
  wait,
  search,
];

beforeEach(() => {
  mockKind = 'test';
  RootNavigator.configure(table, { name: '/404', page: Fragment });
  PagesBelow.set([]);
});

const open = (name: string, args: unknown) => RootNavigator.createRecord(name, args);

it.each([
  ['a key carried in its address', '/chat/chat', { gateOriginHomeRoute: '/homeInteractive' }],
  ['a key held in memory', '/chat/chat', { userTaskId: 3 }],
  ['a key handed over', '/chat/chat', { pendingText: '你好' }],
  ['an object of the app’s, where the route takes one whole', '/utils/upgrade', new Release('3.0.0')],
  ['no arguments', '/chat/search', undefined],
])('opens a route with %s', (_, name, args) => {
  // `toBe` compares identity: the record holds the very object given, and undefined stays
  // undefined.
  expect(open(name, args).arguments).toBe(args);
});

it.each([
  ['a key it does not name', '/chat/chat', { pendingText: '你好', chatTopic: 'work' }, /chatTopic/],
  ['an object of the app’s where it takes named arguments', '/chat/search', new Release('3.0.0'), /whole/],
])('refuses in a test build to open a route with %s', (_, name, args, says) => {
  // The class and the message are checked by separate calls. For the Release object the message
  // names no key: it holds the text of `wholeArguments`, which is what /whole/ matches.
  expect(() => open(name, args)).toThrow(UndeclaredArgumentError);
  expect(() => open(name, args)).toThrow(says);
});

it('refuses an undeclared argument also in a development build, and lets it pass in a release', () => {
  mockKind = 'development';
  expect(() => open('/chat/search', { from: 'home' })).toThrow(UndeclaredArgumentError);
  // The build kind is asked for at each check, so the same call that threw a moment ago now passes
  // and keeps its undeclared key.
  mockKind = 'release';
  expect(open('/chat/search', { from: 'home' }).arguments).toEqual({ from: 'home' });
});

it('checks a page outside the table for nothing', () => {
  // The page is passed in as the third argument. Without `declaredArguments` the list of
  // undeclared keys is empty, even in this test build.
  expect(RootNavigator.createRecord('/Crop', { image: 'a.png' }, outside).arguments).toEqual({
    image: 'a.png',
  });
});

it('refuses a change of arguments that the route does not declare', () => {
  // Opening succeeds because `resultId` is declared through the address; only the later change
  // brings in a key the route does not know.
  const record = open('/otter/transition', { resultId: 7 });
  expect(() => RootNavigator.updateArguments(record.id, { inputText: '秘密' })).toThrow(
    UndeclaredArgumentError,
  );
});

// Each row gives the arguments, the kept address and how well that address fits. A held key counts
// only when its value is neither null nor undefined, so `userName: null` leaves no mark and the
// address still opens.
it.each([
  ['a hand-over, which its address leaves out', '/chat/chat', { pendingText: '你好' }, '/chat/chat', 'opens'],
  [
    'what its address carries',
    '/chat/chat',
    { gateOriginHomeRoute: '/homeInteractive' },
    '/chat/chat?gateOriginHomeRoute=%2FhomeInteractive',
    'opens',
  ],
  ['what memory holds, marked', '/chat/chat', { userTaskId: 3 }, '/chat/chat?held=1', 'needsMore'],
  [
    'a held key left empty, as itself',
    '/makename/transition',
    { userName: null },
    '/makename/transition',
    'opens',
  ],
  [
    'an object of the app’s, marked',
    '/utils/upgrade',
    new Release('3.0.0'),
    '/utils/upgrade?held=1',
    'needsMore',
  ],
])('a page opened with %s is kept below so that no reload opens it otherwise', (_, name, args, kept, fit) => {
  const record = open(name, args);
  expect(keptAddressOf(record)).toBe(kept);
  // The two addresses differ only by the mark: '/chat/chat?held=1' without it is '/chat/chat',
  // while an address with no mark passes through the replacement unchanged.
  expect(addressOf(record)).toBe(kept.replace(/[?&]held=1$/, ''));
  expect(RootNavigator.addressFit(kept)).toBe(fit);
});

it('opens a page again from its address without what was handed over to it', () => {
  const address = addressOf(
    open('/chat/chat', { pendingText: '你好', gateOriginHomeRoute: '/homeInteractive' }),
  );
  expect(RootNavigator.addressRecord(address).arguments).toEqual({ gateOriginHomeRoute: '/homeInteractive' });
});

it('leaves a reloaded page opened with what memory holds for the page below', () => {
  // The kept address ends in the held mark, so the reload goes to the nearest page below,
  // '/chat/search', placed over '/'. Asked for directly, the same address gives the 404 page
  // instead of a page lacking its `userName`.
  const address = keptAddressOf(open('/makename/transition', { userName: '小满' }));
  PagesBelow.set(['/homeInteractive', '/chat/search']);
  expect(reloadedAddressRoutes(address)).toEqual(['/', '/chat/search']);
  expect(RootNavigator.addressRecord(address).entry.name).toBe('/404');
});

it('passes over, below a reloaded page, those opened with what memory holds and those that start work', () => {
  const held = keptAddressOf(open('/makename/transition', { userName: '小满' }));
  const waiting = keptAddressOf(open('/otter/transition', { resultId: 7 }));
  // The list runs from the bottom page up, and `take` looks from its end: it skips `held`, then
  // `waiting`, and returns '/chat/search'. The second call finds nothing although
  // '/homeInteractive' lay further down, so one take uses up the list.
  PagesBelow.set(['/homeInteractive', '/chat/search', waiting, held]);
  expect(PagesBelow.take()).toBe('/chat/search');
  expect(PagesBelow.take()).toBeUndefined();
});

it('opens a page that starts work again from its own address on top', () => {
  // The same kind of page is skipped when it lies below; here it is the page being reloaded, so
  // its own address is used.
  expect(reloadedAddressRoutes('/otter/transition?resultId=7')).toEqual([
    '/',
    '/otter/transition?resultId=7',
  ]);
});
