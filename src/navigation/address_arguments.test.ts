/*
 * Checks how a route's arguments become a web address and how an address becomes arguments again.
 * A small route table is configured afresh before each test, with pages that between them declare
 * the kinds of argument under test. Most cases go through RootNavigator, which holds that table,
 * and then look at addressOf, the record opened or the fit reported; some call readAddress
 * directly to test a kind without a page.
 */
import { Fragment } from 'react';

import { addressOf, readAddress } from './address_arguments';
import { RootNavigator } from './root_navigator';
import type { VkRoutePage } from './route_types';

/**
 * The id makes resultId required: an address without it is unreadable. The other two may be
 * missing, but must read as their kind when present.
 */
const result: VkRoutePage = {
  name: '/otter/result',
  page: Fragment,
  addressArguments: { resultId: 'id', toolType: 'text', fromRecord: 'flag' },
};
/**
 * Nothing here is an id, so the bare address opens too. The list allows mode a single text.
 */
const profile: VkRoutePage = {
  name: '/rel-explore/profile',
  page: Fragment,
  addressArguments: { mode: ['partner'], relationshipId: 'number' },
};
const web: VkRoutePage = { name: '/webview', page: Fragment, addressArguments: { url: 'webAddress' } };
/**
 * Declares no arguments; addressOpens alone keeps an address from opening this page.
 */
const code: VkRoutePage = { name: '/auth/verification_code', page: Fragment, addressOpens: () => false };
const plain: VkRoutePage = { name: '/mine/home', page: Fragment };
/**
 * Left out of the table and handed to configure by itself, as the page for addresses that do not
 * open.
 */
const notFound: VkRoutePage = { name: '/404', page: Fragment };
const table = [{ name: '/', page: Fragment }, result, profile, web, code, plain];

beforeEach(() => RootNavigator.configure(table, notFound));

// Each row gives a label, a route name, its arguments and the address expected. An argument is
// left out when its page does not name it, as with inputText, or when its value does not fit: 0 is
// no id, an empty string is no text, and 1 is no boolean.
it.each([
  [
    'the arguments its page names',
    '/otter/result',
    { resultId: 7, toolType: 'reframer', fromRecord: true, inputText: '秘密' },
    '/otter/result?resultId=7&toolType=reframer&fromRecord=true',
  ],
  [
    'an id given as text, as the service sends it',
    '/otter/result',
    { resultId: '7' },
    '/otter/result?resultId=7',
  ],
  [
    'no more than those of the right kind',
    '/otter/result',
    { resultId: 0, toolType: '', fromRecord: 1 },
    '/otter/result',
  ],
  [
    'a number given as text',
    '/rel-explore/profile',
    { mode: 'partner', relationshipId: '42' },
    '/rel-explore/profile?mode=partner&relationshipId=42',
  ],
  ['only a text of its list', '/rel-explore/profile', { mode: 'self' }, '/rel-explore/profile'],
  [
    'a web page without its session token',
    '/webview',
    { url: 'https://m.velka.test/p?token=secret&a=1' },
    '/webview?url=https%3A%2F%2Fm.velka.test%2Fp%3Fa%3D1',
  ],
  ['no address of another kind', '/webview', { url: 'javascript:alert(1)' }, '/webview'],
  ['the name alone without arguments', '/otter/result', undefined, '/otter/result'],
])('an address carries %s', (_, name, args, address) => {
  expect(addressOf(RootNavigator.createRecord(name, args))).toBe(address);
});

it('keeps the query a name was opened with', () => {
  // A name that already holds a query is returned as it stands, so 3 wins over the 9 in the
  // arguments.
  expect(addressOf(RootNavigator.createRecord('/otter/result?resultId=3', { resultId: 9 }))).toBe(
    '/otter/result?resultId=3',
  );
});

it('opens the page again from its address with the arguments it carried, each of its kind', () => {
  // The text '7' comes back as a number and 'true' as a boolean; x is not declared, so it is
  // dropped without making the address unreadable.
  const opened = RootNavigator.addressRecord(
    '/otter/result?resultId=7&toolType=reframer&fromRecord=true&x=1',
  );
  expect(opened.arguments).toEqual({ resultId: 7, toolType: 'reframer', fromRecord: true });
  // Under its path: the address is written again from what the page shows.
  expect(opened.name).toBe('/otter/result');
  // A page that declares no arguments gets none, whatever the query holds.
  expect(RootNavigator.addressRecord('/mine/home?resultId=7').arguments).toBeUndefined();
});

// One bad value spoils the whole address, even beside a good id: fromRecord=yes is neither true
// nor false. A page with no declared arguments ignores its query and opens.
it.each([
  ['/otter/result?resultId=7', 'opens'],
  ['/otter/result?resultId=seven', 'unreadable'],
  ['/otter/result?toolType=reframer', 'unreadable'],
  ['/otter/result?resultId=7&fromRecord=yes', 'unreadable'],
  ['/rel-explore/profile', 'opens'],
  ['/rel-explore/profile?mode=evil', 'unreadable'],
  ['/webview?url=https%3A%2F%2Fm.velka.test%2F', 'opens'],
  ['/webview?url=javascript%3Aalert(1)', 'unreadable'],
  ['/auth/verification_code', 'unreadable'],
  ['/mine/home?anything=1', 'opens'],
])('the address %s: %s', (address, fit) => {
  expect(RootNavigator.addressFit(address)).toBe(fit);
});

it('opens the not-found page for an address that does not read as its page needs', () => {
  expect(RootNavigator.addressRecord('/otter/result?resultId=-1').entry).toBe(notFound);
  expect(RootNavigator.addressRecord('/auth/verification_code').entry).toBe(notFound);
});

it('reads an id of up to fifteen digits, and no other', () => {
  const kinds = { id: 'id' } as const;
  // Fifteen digits stay below the largest safe integer, so the number is exact.
  expect(readAddress(kinds, { id: '123456789012345' })).toEqual({
    arguments: { id: 123456789012345 },
    isReadable: true,
  });
  // Sixteen digits, zero, a leading zero and a fraction all fail the pattern. The empty text
  // counts as given but wrong, not as missing.
  for (const id of ['1234567890123456', '0', '07', '1.5', ''])
    expect(readAddress(kinds, { id }).isReadable).toBe(false);
});

it('writes the address again from the arguments a page changes where it stands', () => {
  const record = RootNavigator.createRecord('/rel-explore/profile', { mode: 'partner', relationshipId: 1 });
  const heard = jest.fn();
  const stop = RootNavigator.onArgumentsChanged(heard);
  // The update is merged into the arguments, so mode stays.
  RootNavigator.updateArguments(record.id, { relationshipId: 2 });
  stop();
  // This change comes after stop, so the listener's count remains 1, yet the record still changes:
  // an undefined mode drops out of the address.
  RootNavigator.updateArguments(record.id, { mode: undefined });
  expect([addressOf(record), heard.mock.calls.length]).toEqual(['/rel-explore/profile?relationshipId=2', 1]);
  const bare = RootNavigator.createRecord('/rel-explore/profile', undefined);
  // Works on a record opened without arguments too.
  RootNavigator.updateArguments(bare.id, { mode: 'partner' });
  expect(addressOf(bare)).toBe('/rel-explore/profile?mode=partner');
});

// Kinds in anyOf are tried in order: '12' is taken as an id before day is tried. For 2025-02-29
// the Date rolls over to 1 March, no longer matches the text and is refused.
it.each([
  ['a whole number', { n: 'number' }, { n: '-8' }, { n: -8 }],
  ['no fraction as a number', { n: 'number' }, { n: '8.9' }, undefined],
  ['a day as its local midnight', { day: 'day' }, { day: '2024-02-29' }, { day: new Date(2024, 1, 29) }],
  ['no day no calendar has', { day: 'day' }, { day: '2025-02-29' }, undefined],
  ['the first kind that reads', { to: { anyOf: ['id', 'day'] } }, { to: '12' }, { to: 12 }],
  ['the next kind', { to: { anyOf: ['id', 'day'] } }, { to: '2025-03-05' }, { to: new Date(2025, 2, 5) }],
  ['neither kind', { to: { anyOf: ['id', 'day'] } }, { to: '1.5' }, undefined],
] as const)('reads %s', (_, kinds, parameters, args) => {
  // An unreadable address is turned into undefined, which is what the refusing rows expect.
  const reading = readAddress(kinds, parameters);
  expect(reading.isReadable ? reading.arguments : undefined).toEqual(args);
});

it('writes a day as its ISO date and a number only when whole', () => {
  const record = RootNavigator.createRecord('/rel-explore/profile', { relationshipId: 8.9 });
  expect(addressOf(record)).toBe('/rel-explore/profile');
  const page: VkRoutePage = {
    name: '/chat/search/record',
    page: Fragment,
    addressArguments: { locationTo: { anyOf: ['id', 'day'] } },
  };
  RootNavigator.configure([...table, page], notFound);
  // A Date is no id, so the choice falls to day, which writes the local date; month 2 is March.
  const day = RootNavigator.createRecord('/chat/search/record', { locationTo: new Date(2025, 2, 5) });
  expect(addressOf(day)).toBe('/chat/search/record?locationTo=2025-03-05');
  // Without it the page has nothing to show.
  expect(RootNavigator.addressFit('/chat/search/record')).toBe('unreadable');
});
