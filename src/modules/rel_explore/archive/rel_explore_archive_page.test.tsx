/*
 * Runs the archive page, its delete dialog and its route host against an emulated service and a
 * fresh registry for each test. Display tests put partners straight into the home's controller
 * through `page`, while most deletion tests load them through the emulator with `seeded`, so that
 * a real request can be observed. Presses go through test ids, and the outcome is read from the
 * screen, the controller, the recorded requests or the captured toasts. The controller has to be
 * registered and filled before the page is rendered, since the page looks it up while rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import { DialogHost } from '../../../navigation/dialog_host';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { RelExploreBinding as HomeEntry } from '../../../services/rel_explore/rel_explore_home_entry';
import { w } from '../../../theme/screen_metrics';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { closeAllDialogs } from '../../../test_support/dialogs';
import { emulatorForSuite } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { RelExploreProfileController } from '../profile/rel_explore_profile_controller';
import { registerHomeOutsideRoute } from '../home/rel_explore_binding';
import { RelExploreController } from '../home/rel_explore_controller';
import { lastPersonKey } from '../home/rel_explore_home_selection';
import { categoryTabWidth, listZodiacTag } from './archive_labels';
import { RelExploreArchiveRouteHost } from './parts/archive_route_host';
import { RelExploreArchivePage } from './rel_explore_archive_page';

/**
 * A function, not the emulator itself: it is called inside the hooks and tests, once the suite is
 * running.
 */
const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
let toasts: string[];

// Builds the world each test starts from. The registry was emptied after the previous test, so the
// stores, logger and route observer are put back before anything looks them up, and the account is
// seeded before the login that uses its token.
beforeEach(async () => {
  emulator().recorder.clear();
  const { session } = await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const { id, tokenJson } = await seedAccount(emulator());
  await session.login(tokenJson, id, true);
  // Person 0 is the user, so no test starts on a partner that an earlier one left selected.
  Prefs.setNumber(lastPersonKey, 0);
  toasts = [];
  // Toasts are collected as plain texts instead of being drawn, so a test can compare the whole
  // list and also notice one too many.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    // The caller still gets an object with a `removeEntry` it can call; the cast covers the rest
    // of the type.
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  // Showing a person in the profile is outside these tests, so the call resolves at once without
  // doing its work.
  jest.spyOn(RelExploreProfileController.prototype, 'showPerson').mockResolvedValue();
});

// Dialogs and the attached home are let go before `Get.reset()` empties the registry.
// `HomeEntry.current` is held outside that registry and would otherwise reach the next test; it is
// checked first because some tests, such as the table of signs, register no home.
afterEach(() => {
  closeAllDialogs();
  const home = HomeEntry.current;
  if (home) HomeEntry.detach(home);
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * An empty JSON object supplies the default of each field, so a test names only the fields it is
 * about.
 */
const partner = (fields: Partial<RelExplorePartner>) =>
  new RelExplorePartner({ ...RelExplorePartner.fromJson({}), ...fields });

/** The page over the home's controller holding these partners, its loads left out. */
/** The archive page over a controller holding `partners`, read from the service unless said otherwise. */
function page(partners: RelExplorePartner[], { loaded = true } = {}): RelExploreController {
  // Registration must come before the lookup, and the page later finds this same controller.
  registerHomeOutsideRoute();
  const c = Get.find(RelExploreController);
  // One action sets the whole state, so observers see the lists and the loading flags change
  // together. Both loading flags are cleared, which makes the page start in its settled state.
  runInAction(() => {
    c.partners = partners;
    c.partnersLoaded = loaded;
    c.carouselPartners = partners;
    c.partnersLoading = false;
    c.profileLoading = false;
  });
  showPage();
  return c;
}

/**
 * `DialogHost` stands beside the page because the delete dialog is drawn there, not inside the
 * page's own tree.
 */
function showPage(): void {
  render(
    <>
      <RelExploreArchivePage />
      <DialogHost />
    </>,
  );
}

const card = (id: number) => screen.getByTestId(`rel_archive.card.${id}`);

describe('the profile block and categories', () => {
  // The sun sign stands bare, while the moon is marked 月 and the ascendant 升. Missing signs leave
  // no gap: without the sun the text starts at 月, with no leading space.
  it.each([
    [
      'every sign',
      { sunSign: '白羊座', moonSign: '巨蟹座', ascendantSign: '天秤座' },
      '白羊座 月巨蟹座 升天秤座',
    ],
    ['no sun', { moonSign: '巨蟹座', ascendantSign: '天秤座' }, '月巨蟹座 升天秤座'],
    ['the sun alone', { sunSign: '白羊座' }, '白羊座'],
    ['none', {}, ''],
  ])('writes the signs with %s as %p', (_, signs, shown) => {
    const profile = new RelExploreProfile({ ...RelExploreProfile.fromJson({}), ...signs });
    expect(listZodiacTag(profile)).toBe(shown);
  });

  it('shows no name while loading, then the name or "暂未填写姓名", and marks the current category', async () => {
    const c = page([]);
    act(() => runInAction(() => (c.profileLoading = true)));
    expect(screen.getByTestId('rel_archive.me.name')).toHaveTextContent('');
    act(() => runInAction(() => (c.profileLoading = false)));
    expect(screen.getByTestId('rel_archive.me.name')).toHaveTextContent('暂未填写姓名');
    // A style may be a nested array with empty entries, so it is flattened and the first entry
    // that has a width is taken.
    const widths = ['all', 'intimacy', 'family', 'friend', 'other'].map(
      (key) =>
        [screen.getByTestId(`rel_archive.category.${key}`).props.style].flat(3).find((s) => s?.width)?.width,
    );
    // Only "亲密关系" needs the wide tab: its four characters give 88, while the two-character labels
    // give 64.
    expect(widths).toEqual([64, 88, 64, 64, 64].map(w));
    expect(['全部', '亲密关系'].map(categoryTabWidth)).toEqual([64, 88]);
    await act(async () => fireEvent.press(screen.getByTestId('rel_archive.category.family')));
    expect(c.category).toBe('family');
    expect(screen.getByTestId('rel_archive.category.family').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('the list', () => {
  // The spinner needs both an empty list and a running load. `page` marks the partners as loaded,
  // so once the load ends the empty list counts as a real answer and the card appears.
  it('shows only a spinner while the first load runs into an empty list, else the empty card', () => {
    const c = page([]);
    act(() => runInAction(() => (c.partnersLoading = true)));
    expect(screen.getByTestId('rel_archive.loading')).toBeTruthy();
    expect(screen.queryByTestId('rel_archive.list')).toBeNull();
    act(() => runInAction(() => (c.partnersLoading = false)));
    expect(screen.getByTestId('rel_archive.empty')).toHaveTextContent(
      /支持创建多个不同关系对象。创建关系对象档案/,
    );
  });

  // An empty array alone does not prove an empty archive: with `partnersLoaded` false the list is
  // drawn, but without the card that says there is nobody.
  it('calls no archive empty while no page of it was read', () => {
    page([], { loaded: false });
    expect(screen.getByTestId('rel_archive.list')).toBeTruthy();
    expect(screen.queryByTestId('rel_archive.empty')).toBeNull();
  });

  // The rows sit on the limits. A name of 15 characters stays whole and one of 16 keeps 15 plus
  // "...". A `resultId` of 0 hides the score line even though a total of 90 is set, while result 3
  // shows both scores and the 星宿 tag.
  it.each([
    ['a name of 15', { name: '一二三四五六七八九十一二三四五' }, '一二三四五六七八九十一二三四五', [], null],
    [
      'a name of 16',
      { name: '一二三四五六七八九十一二三四五六' },
      '一二三四五六七八九十一二三四五...',
      [],
      null,
    ],
    [
      'no result with scores',
      { name: '林夏', resultId: 0, totalScore: 90, hasTotalScore: true, relationCategory: 'family' },
      '林夏',
      ['家人'],
      null,
    ],
    [
      'a result',
      {
        name: '阿哲',
        resultId: 3,
        totalScore: 90,
        hasTotalScore: true,
        socialFitScore: '80',
        hasSocialFitScore: true,
        relationCategory: 'friend',
        naksatraRelation: '危',
      },
      '阿哲',
      ['朋友', '星宿：危'],
      '社交默契值：80  生辰合盘分数：90',
    ],
  ])('draws a card with %s', (_, fields, name, tags, score) => {
    page([partner({ partnerProfileId: 7, ...fields })]);
    // The whole text has to match, so a name of 15 characters with "..." after it would fail.
    expect(screen.getByTestId('rel_archive.card.7.name')).toHaveTextContent(name, { exact: true });
    for (const tag of tags) expect(within(card(7)).getByText(tag)).toBeTruthy();
    if (tags.length === 0) expect(within(card(7)).queryByText(/星宿|家人|朋友/)).toBeNull();
    const line = screen.queryByTestId('rel_archive.card.7.score');
    // Without a score the line must be absent from the tree, not merely empty.
    if (score === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(score);
  });

  // The controller keeps a single `menuPartnerId`, so opening the menu of card 8 closes that of
  // card 7, and 0 means that none is open.
  it('moves the menu from card A to B, closes it on B, and closes it by a tap on nothing', () => {
    const c = page([partner({ partnerProfileId: 7 }), partner({ partnerProfileId: 8 })]);
    const menu = (id: number) => screen.queryByTestId(`rel_archive.card.${id}.delete`);
    fireEvent.press(screen.getByTestId('rel_archive.card.7.more'));
    expect([menu(7), menu(8)].map(Boolean)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('rel_archive.card.8.more'));
    expect([menu(7), menu(8)].map(Boolean)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('rel_archive.card.8.more'));
    expect(menu(8)).toBeNull();
    // A menu is opened again first, so that the tap on the page has something to close.
    fireEvent.press(screen.getByTestId('rel_archive.card.7.more'));
    fireEvent.press(screen.getByTestId('rel_archive.page'));
    expect(c.menuPartnerId).toBe(0);
  });

  it.each([
    ['mbti', 'mbti'],
    ['zodiac', 'zodiac'],
    ['attachment', 'attachment'],
    ['body', 'daily'],
  ] as const)('the card’s %s focuses the home on the partner’s %s tab', (control, tab) => {
    const c = page([partner({ partnerProfileId: 7 })]);
    // Only the arguments matter here, so the real move to the home is held back.
    const focus = jest.spyOn(c, 'focusPerson').mockImplementation(() => undefined);
    // The menu is open before the control is pressed; otherwise the final check for 0 would pass
    // without the press having closed anything.
    fireEvent.press(screen.getByTestId('rel_archive.card.7.more'));
    fireEvent.press(screen.getByTestId(`rel_archive.card.7.${control}`));
    expect(focus).toHaveBeenCalledWith(7, false, tab);
    expect(c.menuPartnerId).toBe(0);
  });
});

describe('deleting', () => {
  // Fills the controller by its own loads, so the deletion meets relations the emulator knows.
  // `gone` is the first partner loaded, so the seeded account needs at least one.
  async function seeded(): Promise<{ c: RelExploreController; gone: RelExplorePartner }> {
    registerHomeOutsideRoute();
    const c = Get.find(RelExploreController);
    // Both lists are loaded because a deletion has to take the person out of each of them.
    await Promise.all([c.loadPartners({ reset: true }), c.loadCarouselPartners()]);
    showPage();
    // The requests of the loads are forgotten, leaving only what the test itself causes.
    emulator().recorder.clear();
    return { c, gone: c.partners[0] };
  }
  const deletions = () =>
    emulator()
      .recorder.list()
      .filter((r) => r.method === 'DELETE');

  // Goes from the card's menu to the open dialog and stops there, leaving the answer to the test.
  async function askToDelete(id: number): Promise<void> {
    fireEvent.press(screen.getByTestId(`rel_archive.card.${id}.more`));
    fireEvent.press(screen.getByTestId(`rel_archive.card.${id}.delete`));
    // The empty act lets pending promises and updates settle, so the dialog is drawn before its
    // texts are looked for.
    await act(async () => undefined);
    expect(screen.getByText('确认删除吗？')).toBeTruthy();
    expect(screen.getByText('如果删除档案则与Ta的合盘资料也会被删除哦，确定删除吗？')).toBeTruthy();
  }

  it.each([
    ['"取消"', 'rel_archive.delete_dialog.cancel'],
    ['a tap outside', 'dialog.barrier'],
  ])('closes the menu first; %s keeps the archive', async (_, control) => {
    const { c, gone } = await seeded();
    await askToDelete(gone.partnerProfileId);
    // Checked while the dialog is still open, which shows that asking closes the menu, not the
    // answer.
    expect(c.menuPartnerId).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(screen.queryByText('确认删除吗？')).toBeNull();
    expect(card(gone.partnerProfileId)).toBeTruthy();
    expect(deletions()).toEqual([]);
  });

  it('"删除" removes the card from the list and the strip, with one request naming the relation', async () => {
    const { c, gone } = await seeded();
    // The dialog starts the deletion without awaiting it; the test awaits that very call. Polling for the
    // card instead starves the request: each failing look prints the whole element tree, seconds a time.
    const deleting = jest.spyOn(c, 'onDeleteTap');
    await askToDelete(gone.partnerProfileId);
    await act(async () => fireEvent.press(screen.getByTestId('rel_archive.delete_dialog.delete')));
    expect(deleting).toHaveBeenCalledTimes(1);
    // The spy calls through, so its first result is the promise of the real deletion. Awaiting it
    // inside `act` lets the shortened list be drawn before the card is looked for.
    await act(() => deleting.mock.results[0].value);
    expect(screen.queryByTestId(`rel_archive.card.${gone.partnerProfileId}`)).toBeNull();
    // The path carries `relationshipId`, not the `partnerProfileId` that names the card.
    expect(deletions().map((r) => r.path)).toEqual([`/api/rel-explore/partner/${gone.relationshipId}`]);
    expect(c.carouselPartners.map((p) => p.partnerProfileId)).not.toContain(gone.partnerProfileId);
  });

  // With 'abc' as the relation id the deletion ends in the toast before any request, and the card
  // stays because nothing was deleted.
  it('a relation id that is no number toasts "无法删除该档案" and sends nothing', async () => {
    page([partner({ partnerProfileId: 7, relationshipId: 'abc' })]);
    emulator().recorder.clear();
    await askToDelete(7);
    await act(async () => fireEvent.press(screen.getByTestId('rel_archive.delete_dialog.delete')));
    expect(toasts).toEqual(['无法删除该档案']);
    expect(deletions()).toEqual([]);
    expect(card(7)).toBeTruthy();
  });
});

describe('the route host', () => {
  // The cast makes a route record of just an id and a name; the name is what the host compares.
  const route = (name: string) => ({ id: name, name }) as RouteRecord;
  const home = route('/rel-explore');
  const archive = route('/rel-explore/archive');
  const above = route('/synastry/add');

  it('reloads once when a page above is popped, not when the archive leaves, and not after it is gone', () => {
    // The host finds this same observer through `Get`, and the spy on `register` keeps hold of the
    // object it registers.
    const observer = Get.find(VkRouteObserver);
    const register = jest.spyOn(observer, 'register');
    const reload = jest.fn();
    observer.didPush(home, undefined);
    // Registered while the home is still the top page: it belongs to the archive all the same.
    const view = render(<RelExploreArchiveRouteHost onReload={reload} />);
    observer.didPush(archive, home);
    observer.didPush(above, archive);
    observer.didPop(above, archive);
    expect(reload).toHaveBeenCalledTimes(1);
    // A dialog's route has no name and is not counted.
    observer.didPush(route(''), archive);
    observer.didPop(route(''), archive);
    // Now the archive itself is popped and the home is uncovered. Its name is not the archive's,
    // so the count stays at 1.
    observer.didPop(archive, home);
    expect(reload).toHaveBeenCalledTimes(1);

    // This is the listener the host registered, kept so that it can be called directly after the
    // unmount.
    const refresh = register.mock.calls[0][0];
    view.unmount();
    // The same opening and closing that caused a reload before must now cause none, as the host
    // has unregistered.
    observer.didPush(archive, home);
    observer.didPush(above, archive);
    observer.didPop(above, archive);
    // A call already on its way when the host went does nothing either.
    refresh.didPopNext?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
