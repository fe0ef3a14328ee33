/*
 * Pins which rule a nickname breaks first and how that reaches the caller: a toast with the rule's
 * text plus a rejection with false, or true with no toast. The toast is stubbed to collect its
 * messages in a list emptied before each case.
 */
import { VUI } from '../../widgets/toast/vui';
import { isValidNickname, validateNickname, type NicknameMessages } from './validate_nickname';

const m: NicknameMessages = {
  emptyMessage: 'empty',
  invalidCharactersMessage: 'chars',
  consecutiveMessage: 'run',
  tooLongMessage: (n) => `long ${n}`,
  tooShortMessage: (n) => `short ${n}`,
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => jest.restoreAllMocks());

const call = (name: string) =>
  validateNickname(
    m.emptyMessage,
    m.invalidCharactersMessage,
    name,
    m.consecutiveMessage,
    m.tooLongMessage,
    m.tooShortMessage,
  );

describe('validateNickname', () => {
  // '𠀀' has length 2, so it passes the minimum and fails on its characters, while '㐀' has length 1
  // and is too short.
  it.each([
    ['', 'empty'],
    ['a', 'short 2'],
    ['ab', null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'long 30'],
    // Lengths are UTF-16 units: one astral ideograph is two of them.
    ['𠀀', 'chars'],
    ['a__b', 'run'],
    ['a-.b', 'run'],
    ['a—-b', 'run'],
    ['a_b-c.d—e', null],
    ['a b', 'chars'],
    ['hi😀', 'chars'],
    ['かな', 'chars'],
    ['㐀', 'short 2'],
    ['㐀䶿', null],
    ['小满Velka', null],
    // The run rule comes before the character rule.
    ['a__ b', 'run'],
  ])('%j → %s', async (name, expected) => {
    if (expected === null) {
      await expect(call(name)).resolves.toBe(true);
      expect(toasts).toEqual([]);
    } else {
      await expect(call(name)).rejects.toBe(false);
      expect(toasts).toEqual([expected]);
    }
  });

  // ' ab ' is four units long and holds no run of marks, so the first rule it breaks is the one on
  // characters.
  it('does not trim', async () => {
    await expect(call(' ab ')).rejects.toBe(false);
    expect(toasts).toEqual(['chars']);
  });

  it('isValidNickname answers false on a broken rule instead of rejecting', async () => {
    await expect(isValidNickname('a', m)).resolves.toBe(false);
    await expect(isValidNickname('ab', m)).resolves.toBe(true);
    // One toast, from the rejected 'a'; the valid name adds none.
    expect(toasts).toEqual(['short 2']);
  });
});
