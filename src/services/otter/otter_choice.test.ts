import { ModelTypeError } from '../../common/errors/model_type_error';
import { Prefs } from '../../platform/prefs/prefs';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { OtterChoiceStore, parseOtterChoice, selectedOttersKey } from './otter_choice';
import { OtterModel } from './otter_model';
import { OtterService } from './otter_service';

const emulator = emulatorForSuite();
let accountId: number;

beforeEach(async () => {
  Prefs.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  accountId = await signedInForTest(emulator());
});

const seedOtters = (otters: unknown[]) =>
  nodeFetch(`${emulator().baseUrl}/__emulator/inner-os/otters`, {
    method: 'POST',
    body: JSON.stringify({ accountId, otters }),
  });

describe('the stored choice', () => {
  it.each<[string, string | undefined, unknown]>([
    ['an id with no code', '12:', [{ id: 12, code: '' }]],
    ['malformed items are dropped', 'abc:sleuth,0:sleuth,1:2:3,5', []],
    [
      'kept in order',
      '7:caregiver,3:sleuth',
      [
        { id: 7, code: 'caregiver' },
        { id: 3, code: 'sleuth' },
      ],
    ],
    ['the empty text is an empty choice', '', []],
    ['an absent key is no choice', undefined, undefined],
  ])('%s', (_, stored, expected) => {
    if (stored !== undefined) Prefs.setString(selectedOttersKey, stored);
    expect(OtterChoiceStore.read()).toEqual(expected);
  });

  it.each<[string, Parameters<typeof OtterChoiceStore.write>[0], string]>([
    [
      'pairs',
      [
        { id: 3, code: 'sleuth' },
        { id: 7, code: 'caregiver' },
      ],
      '3:sleuth,7:caregiver',
    ],
    ['ids take the catalogue code, or none', [6, 12], '6:sleuth,12:'],
    ['an empty choice', [], ''],
  ])('writes %s', (_, chosen, stored) => {
    OtterChoiceStore.write(chosen, [OtterModel.fromJson({ id: 6, code: 'sleuth' })]);
    expect(Prefs.getString(selectedOttersKey)).toBe(stored);
    expect(parseOtterChoice(stored).map((o) => o.id)).toEqual(
      stored === '' ? [] : chosen.map((o) => (typeof o === 'number' ? o : o.id)),
    );
  });
});

describe('the catalogue', () => {
  it('fetches the seven otters and round-trips them through the cache field for field', async () => {
    const otters = await new OtterService().getOtterList();
    expect(otters.map((o) => o.code)).toEqual([
      'classic',
      'clearMind',
      'caregiver',
      'slacker',
      'sweetheart',
      'sleuth',
      'solver',
    ]);
    expect(otters.filter((o) => o.isDefault).map((o) => o.code)).toEqual(['classic', 'caregiver']);
    OtterChoiceStore.writeCatalogue(otters);
    const back = OtterChoiceStore.readCatalogue();
    expect(back.map((o) => o.toJson())).toEqual(otters.map((o) => o.toJson()));
    expect(back[5]!.ability[0]).toEqual(otters[5]!.ability[0]);
  });

  it('takes tags of any type in text form and no list as none', async () => {
    await seedOtters([{ id: 3, tag: [1, true, 'x'] }]);
    expect((await new OtterService().getOtterList())[0]!.tag).toEqual(['1', 'true', 'x']);
    emulator();
    expect(OtterModel.parseList([{}])[0]!.toJson()).toMatchObject({
      id: 0,
      code: '',
      isDefault: false,
      tag: [],
    });
  });

  it('fails the whole list on an id written as text', async () => {
    await seedOtters([{ id: 1 }, { id: '2' }]);
    await expect(new OtterService().getOtterList()).rejects.toBeInstanceOf(ModelTypeError);
  });

  it('reads a broken cache as no catalogue', () => {
    Prefs.setString('os_otter_list', '[{"id":"1"}]');
    expect(OtterChoiceStore.readCatalogue()).toEqual([]);
  });
});
