import { Fragment } from 'react';

import { addressOf } from './address_arguments';
import { RootNavigator } from './root_navigator';
import type { VkRoutePage } from './route_types';

const result: VkRoutePage = {
  name: '/otter/result',
  page: Fragment,
  addressArguments: { resultId: 'number', toolType: 'text', fromRecord: 'flag' },
};
const plain: VkRoutePage = { name: '/mine/home', page: Fragment };
const table = [{ name: '/', page: Fragment }, result, plain];

beforeEach(() => RootNavigator.configure(table, { name: '/404', page: Fragment }));

it.each([
  [
    'the arguments its page names',
    { resultId: 7, toolType: 'reframer', fromRecord: true, inputText: '秘密' },
    '/otter/result?resultId=7&toolType=reframer&fromRecord=true',
  ],
  ['no more than those of the right kind', { resultId: '7', toolType: '', fromRecord: 1 }, '/otter/result'],
  ['the name alone without arguments', undefined, '/otter/result'],
])('an address carries %s', (_, args, address) => {
  expect(addressOf(RootNavigator.createRecord('/otter/result', args))).toBe(address);
});

it('keeps the query a name was opened with', () => {
  expect(addressOf(RootNavigator.createRecord('/otter/result?resultId=3', { resultId: 9 }))).toBe(
    '/otter/result?resultId=3',
  );
});

it('opens the page again from its address with the arguments it carried, each of its kind', () => {
  const opened = RootNavigator.addressRecord(
    '/otter/result?resultId=7&toolType=reframer&fromRecord=true&x=1',
  );
  expect(opened.arguments).toEqual({ resultId: 7, toolType: 'reframer', fromRecord: true });
  expect(
    RootNavigator.addressRecord('/otter/result?resultId=seven&fromRecord=yes').arguments,
  ).toBeUndefined();
  expect(RootNavigator.addressRecord('/mine/home?resultId=7').arguments).toBeUndefined();
});
