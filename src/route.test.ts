/*
 * Checks the route table through the navigator that uses it: which pages open without the page
 * hold, which arguments a route refuses, what address is kept for a page, and which page is taken
 * from those below after a reload.
 */
import { Fragment } from 'react';

import { keptAddressOf } from './navigation/address_arguments';
import { UndeclaredArgumentError } from './navigation/declared_arguments';
import { PagesBelow } from './navigation/pages_below';
import { RootNavigator } from './navigation/root_navigator';
import { routeTable } from './route';

// tools/build/first_download.test.ts checks that none of these reaches a service it would not find.
it('opens only the pages the launch leads to without waiting for the services other pages look up', () => {
  // The filter keeps table order and toEqual compares order, so moving one of these rows in the
  // table fails this too.
  const unheld = routeTable.filter((page) => page.opensWithoutPageHold === true).map((page) => page.name);
  expect(unheld).toEqual(['/homeInteractive', '/auth/wizard', '/auth/login', '/auth/confirm_terms']);
});

describe('the arguments each route declares', () => {
  beforeEach(() => RootNavigator.configure(routeTable, { name: '/404', page: Fragment }));

  const kept = (name: string, args: unknown) => keptAddressOf(RootNavigator.createRecord(name, args));

  it('refuses a route opened with an argument it does not declare', () => {
    expect(() => RootNavigator.createRecord('/chat/search', { from: 'home' })).toThrow(
      UndeclaredArgumentError,
    );
    // resultId is declared here, so draft alone causes the refusal.
    expect(() => RootNavigator.createRecord('/otter/result', { resultId: 7, draft: '秘密' })).toThrow(
      UndeclaredArgumentError,
    );
  });

  // Handed-over arguments (pendingText, inputText) just drop out of the address, while memory-held
  // ones (userName, or onCardsSelected through `requires`) leave held=1 in their place.
  it.each([
    ['the message handed to the chat', '/chat/chat', { pendingText: '最近好累' }, '/chat/chat'],
    ['the name the user typed', '/makename/transition', { userName: '小满' }, '/makename/transition?held=1'],
    [
      'the callback a draw hands back by',
      '/card/draw',
      { onCardsSelected: () => undefined },
      '/card/draw?held=1',
    ],
    [
      'whether a run’s follow-up went to the chat',
      '/otter/result',
      { resultId: 7, fromChat: true, hasSentAiMessage: true, inputText: '秘密' },
      '/otter/result?resultId=7&fromChat=true&hasSentAiMessage=true',
    ],
  ])('keeps below a page opened with %s as %s', (_, name, args, address) => {
    expect(kept(name, args)).toBe(address);
  });

  // Both top entries are marked startsWork, so the first take falls to the chat. It also uses up
  // the list: the second gives undefined although /homeInteractive lay beneath.
  it('passes over a generation and a run’s wait below a reloaded page', () => {
    PagesBelow.set(['/homeInteractive', '/chat/chat', '/otter/transition?resultId=7', '/insight/generate']);
    expect(PagesBelow.take()).toBe('/chat/chat');
    expect(PagesBelow.take()).toBeUndefined();
  });
});
