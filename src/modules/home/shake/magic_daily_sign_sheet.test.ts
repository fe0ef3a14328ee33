/*
 * Checks that a shake opens its dialog only if home is still clear when the cards arrive, and that
 * the showing flag is cleared on either outcome.
 */
import { DialogStack } from '../../../navigation/dialog_stack';
import { Haptics } from '../../../platform/haptics/haptics';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { isMagicDailySignSheetShowing, showMagicDailySignSheet } from './magic_daily_sign_sheet';

const home = '/homeInteractive';
const pages = fakePageStackForEachTest(home);

let buzzes: jest.SpyInstance;
beforeEach(() => (buzzes = jest.spyOn(Haptics, 'heavyImpact')));
afterEach(() => {
  // Walks a copy, since closing an entry may change the list itself.
  for (const entry of DialogStack.entries.slice()) DialogStack.close(entry.id);
});

// The cards' chunk comes after the call returns: what happens before the first wait happens meanwhile.
it.each<[string, () => void, number]>([
  ['a page is opened over home', () => pages.set(home, '/chat/chat'), 0],
  ['another dialog opens', () => void DialogStack.open(() => null), 1],
])('a shake whose cards come after %s opens nothing, then or later', async (_name, meanwhile, dialogs) => {
  // Not awaited yet: the call has run to its first wait, so `meanwhile` acts while the cards are
  // loading.
  const shown = showMagicDailySignSheet(home);
  meanwhile();
  await shown;
  // The one dialog expected in the second case is the one the case itself opened.
  expect(DialogStack.entries).toHaveLength(dialogs);
  // Home is on top again, so a sheet merely postponed would show up now.
  pages.set(home);
  await new Promise((done) => setTimeout(done, 0));
  expect(buzzes).not.toHaveBeenCalled();
  expect(isMagicDailySignSheetShowing()).toBe(false);
});

it('opens over home with a strong buzz once its cards are in, and is done when closed', async () => {
  const shown = showMagicDailySignSheet(home);
  // A zero timer lets the pending imports and promises settle first.
  await new Promise((done) => setTimeout(done, 0));
  expect(DialogStack.entries.map((e) => e.routeId)).toEqual([home]);
  expect(buzzes).toHaveBeenCalledTimes(1);
  expect(isMagicDailySignSheetShowing()).toBe(true);
  DialogStack.closeTop();
  await shown;
  expect(isMagicDailySignSheetShowing()).toBe(false);
});
