/*
 * Drives RelationSheetState through the real service against a local emulator, so paging, failures
 * and id handling are tested with actual requests. Before each test the emulator is reset and a
 * signed-in account is prepared; a test then seeds archives, opens a state and scrolls it. Results
 * are read from three places: the state's own list, the emulator's record of requests, and the
 * toasts and crash reports collected along the way.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { Token } from '../../../store/session/token';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { RelationSheetState } from './relation_sheet_state';

const emulator = emulatorForSuite();
const crashes = crashReportsForEachTest();
let accountId = 0;
/**
 * Texts of the toasts raised in the current test, emptied before each one.
 */
let toasts: string[] = [];

// The order matters: the reset comes before the account is seeded, or it would wipe it, and the
// stores must exist before the session can take the token.
beforeEach(async () => {
  I18nHub.init({ locale: zhCN });
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator(), { userName: '小满' });
  accountId = account.id;
  runInAction(() => (session.token = new Token(String(account.tokenJson.token), 'Bearer')));
  toasts = [];
  // Records the text instead of showing a toast; the cast satisfies the return type, as there is
  // no overlay to return.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    toasts.push(text);
    return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops what was registered, so the next test starts with stores of its own.
  Get.reset();
});

const control = (path: string, body: unknown) =>
  nodeFetch(`${emulator().baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Fills the account with numbered archives whose ids alternate between number and string: the
 * first gets 1, the second '2'. Without a total the field is undefined and JSON.stringify leaves
 * it out of the body.
 */
async function seed(count: number, total?: number): Promise<void> {
  const partners = Array.from({ length: count }, (_, i) => ({
    name: `档案${i + 1}`,
    relationshipId: i % 2 === 0 ? i + 1 : String(i + 1),
    relationCategory: ['intimacy', 'family', 'friend', 'other', 'colleague'][i % 5],
  }));
  await control('/__emulator/rel-explore/partners', { accountId, partners, total });
}

/**
 * Lists the partner requests the emulator received, in the form page/pageSize/sort, so '2/20/asc'
 * is the second page of twenty.
 */
async function pagesAsked(): Promise<string[]> {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/requests?path=/api/rel-explore/partners`);
  const { requests } = (await res.json()) as { requests: { query: Record<string, string> }[] };
  return requests.map((r) => `${r.query.page}/${r.query.pageSize}/${r.query.sort}`);
}

/** Scrolled to the end of the list, as often as asked, each scroll waited for. */
async function scrollToEnd(state: RelationSheetState, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // 1000 lies past 1050 minus the slack of 80, which is 970, so this counts as near the end
    // whatever the list holds.
    state.onScrolled(1000, 1050);
    await waitForLoads(state);
  }
}

const waitForLoads = async (state: RelationSheetState) => {
  // Yields to the event loop on each turn; a loop without the await would keep the response from
  // ever arriving.
  while (state.isLoading || state.isLoadingMore) await new Promise((done) => setImmediate(done));
};

/**
 * A state with its first page already loaded, or failed; scrolling earlier would be ignored,
 * because the state counts as loading from the start.
 */
async function opened(currentRelationId = 0): Promise<RelationSheetState> {
  const state = new RelationSheetState(new RelExploreService(), currentRelationId);
  await state.load({ reset: true });
  return state;
}

describe('the relation sheet against the emulator', () => {
  // 45 archives come as 20, 20 and 5, and the third scroll must send nothing. In the second case
  // the emulator claims 45 but has 25: the pages hold 20, 5 and 0, and the empty one has to end
  // the paging although the total was not reached.
  it.each<[string, number, number | undefined, number, number, string[]]>([
    ['45 archives', 45, undefined, 3, 45, ['1/20/asc', '2/20/asc', '3/20/asc']],
    ['an empty page before the total', 25, 45, 3, 25, ['1/20/asc', '2/20/asc', '3/20/asc']],
  ])('with %s loads as it scrolls, then stops asking', async (_, count, total, scrolls, loaded, asked) => {
    await seed(count, total);
    const state = await opened();
    await scrollToEnd(state, scrolls);
    expect(state.partners).toHaveLength(loaded);
    expect(await pagesAsked()).toEqual(asked);
  });

  it('lists an archive the next page repeats once, and asks on for the archives after it', async () => {
    const entry = (i: number) => ({
      name: `档案${i + 1}`,
      relationshipId: String(i + 1),
      relationCategory: 'friend',
      partnerProfileId: 70_001 + i,
    });
    const distinct = Array.from({ length: 40 }, (_, i) => entry(i));
    // Entry 20 is sent twice, making 41 rows: page one ends with it, page two starts with it, and
    // the last archive falls to page three. After two pages 40 rows have come but 39 are distinct,
    // so counting received rows against the total of 40 would stop one archive short.
    const sent = [...distinct.slice(0, 20), entry(19), ...distinct.slice(20)];
    await control('/__emulator/rel-explore/partners', { accountId, partners: sent, total: 40 });
    const state = await opened();
    await scrollToEnd(state, 3);
    expect(state.partners.map((p) => p.name)).toEqual(distinct.map((d) => d.name));
    expect(await pagesAsked()).toEqual(['1/20/asc', '2/20/asc', '3/20/asc']);
  });

  it('keeps the list when a next page fails, reports it and asks for that page again', async () => {
    await seed(45);
    const state = await opened();
    // The fault is set after the first page has loaded and applies once, so it hits page two and
    // the repeated request goes through.
    await control('/__emulator/faults', {
      path: '/api/rel-explore/partners',
      code: 500,
      msg: '服务繁忙',
      times: 1,
    });
    await scrollToEnd(state, 1);
    expect([state.partners.length, toasts]).toEqual([20, ['服务繁忙']]);
    expect(crashes.reports.map(([, hint]) => hint)).toEqual([
      { context: 'RelExploreRelationSheet._load', description: '加载关系档案列表失败' },
    ]);
    // The second scroll must ask for page two again; had the failure moved the cursor on, rows 21
    // to 40 would be missing from the list.
    await scrollToEnd(state, 1);
    expect(state.partners).toHaveLength(40);
    expect(await pagesAsked()).toEqual(['1/20/asc', '2/20/asc', '2/20/asc']);
  });

  // Each case gives the id the sheet opens with, an action on the state, and the name and id
  // expected from confirmed. The id sent as the number 13 is expected back as the string '13', and
  // 99, which matches no archive, gives undefined.
  it.each<[string, number, (state: RelationSheetState) => void, [string, string] | undefined]>([
    ['opened with 12, confirmed untouched', 12, () => undefined, ['档案12', '12']],
    ['opened with 13, sent as a number', 13, () => undefined, ['档案13', '13']],
    ['opened with a relation not loaded', 99, () => undefined, undefined],
    [
      'a row without an id chosen',
      12,
      (s) => s.select(s.partners.find((p) => p.name === '无号')!),
      ['无号', ''],
    ],
  ])('confirms %s', async (_, current, act, expected) => {
    await control('/__emulator/rel-explore/partners', {
      accountId,
      partners: [
        { name: '林夏', relationshipId: '7', relationCategory: 'intimate' },
        { name: '无号', relationshipId: '', relationCategory: '' },
        { name: '档案12', relationshipId: '12', relationCategory: 'family' },
        { name: '档案13', relationshipId: 13, relationCategory: 'friend' },
      ],
    });
    const state = await opened(current);
    act(state);
    // Read after the action, as confirmed is computed from the current mark and the loaded rows.
    const chosen = state.confirmed;
    expect(chosen === undefined ? undefined : [chosen.name, chosen.relationshipId]).toEqual(expected);
  });
});
