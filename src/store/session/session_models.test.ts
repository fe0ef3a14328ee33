/*
 * Pins how loosely typed JSON becomes session models and back. The token cases expect a refusal
 * when a required field is missing or has the wrong type, while the user cases convert or drop odd
 * values and fail only for the id. Most cases pass a small object through fromJson and check one
 * field or the toJson result. The last group changes existing users in place, where a server
 * answer and a local edit treat absent keys differently.
 */
import { Token } from './token';
import { User } from './user';

describe('Token', () => {
  it('round-trips and is strict about its required fields', () => {
    const json = {
      token: 't-1',
      expiresAt: '2030-01-01T00:00:00.000Z',
      tokenType: 'Bearer',
      refreshToken: null,
    };
    expect(Token.fromJson(json).toJson()).toEqual(json);
    // A number is refused here, not turned into text, unlike the phone number of a user further
    // down.
    expect(() => Token.fromJson({ token: 1, tokenType: 'Bearer' })).toThrow('"token" is not a text');
    expect(() => Token.fromJson({ token: 't' })).toThrow('"tokenType"');
    expect(() => Token.fromJson({ token: 't', tokenType: 'Bearer', expiresAt: 'soon' })).toThrow('expiresAt');
  });
});

describe('User.fromJson', () => {
  const base = { id: 7 };

  // Text is matched after trimming and without regard to case, so ' TRUE ' counts as true. An
  // unknown word or a missing key reads as false.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    [' TRUE ', true],
    ['0', false],
    [0, false],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('reads readImportantInfo %p as %p', (value, expected) => {
    expect(User.fromJson({ ...base, readImportantInfo: value }).readImportantInfo).toBe(expected);
  });

  // Tests run at UTC+8.
  it.each([
    [1_700_000_000, new Date(Date.UTC(2023, 10, 14, 22, 13, 20))],
    [1_700_000_000_000, new Date(Date.UTC(2023, 10, 14, 22, 13, 20))],
    ['2024-05-01T10:00:00Z', new Date(2024, 4, 1, 18, 0)],
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10, 0)],
    ['', undefined],
    [1.5, undefined],
  ])('reads createTime %p', (value, expected) => {
    // Both numbers give the same instant, so seconds and milliseconds are told apart by size. Text
    // ending in Z is shifted, 10:00 to 18:00 at UTC+8, while text without a zone is taken as local
    // time.
    expect(User.fromJson({ ...base, createTime: value }).createTime).toEqual(expected);
  });

  it('takes numbers as texts and an id as text, and fails only without a usable id', () => {
    const user = User.fromJson({ id: '42', phone: 8613800001234, userName: '小獭' });
    expect(user.id).toBe(42);
    expect(user.phone).toBe('8613800001234');
    expect(() => User.fromJson({ userName: 'x' })).toThrow('"id"');
    expect(() => User.fromJson({ id: 'abc' })).toThrow('"id"');
  });

  it('drops the placeholder avatar and reads hadOSRecord from the config only', () => {
    const user = User.fromJson({ ...base, avatar: 'https://cdn/x/avatar6.png', hadOSRecord: true });
    expect(user.avatar).toBeUndefined();
    expect(user.hadOSRecord).toBe(false);
    expect(User.fromJson({ ...base, config: { hadOSRecord: '1' } }).hadOSRecord).toBe(true);
  });

  it('round-trips through toJson', () => {
    const user = User.fromJson({
      id: 9,
      phone: '+8613800001234',
      userName: 'Mo',
      createTime: 1_700_000_000_000,
      readImportantInfo: 1,
      config: { hadOSRecord: true, hasUserProfile: 'true' },
      isNewUser: true,
    });
    expect(User.fromJson(user.toJson()).toJson()).toEqual(user.toJson());
  });
});

describe('User changes', () => {
  it('merges a fresh answer: absent keys clear, except the registration time', () => {
    const user = User.fromJson({ id: 1, phone: '+86', createTime: 1_700_000_000 });
    const created = user.createTime;
    // An unknown word gives undefined here, where fromJson gives false, and the avatar that
    // fromJson drops is kept as sent.
    user.updateFromJson({ avatar: 'https://cdn/a/avatar6.png', readImportantInfo: 'yes' });
    expect(user.phone).toBeUndefined();
    expect(user.createTime).toEqual(created);
    expect(user.avatar).toBe('https://cdn/a/avatar6.png');
    expect(user.readImportantInfo).toBeUndefined();
  });

  it('keeps or clears the voice as asked', () => {
    const user = new User({ id: 1, voiceChatSpeaker: 'v1' });
    // A key left out keeps the voice; only an explicit null clears it.
    user.update({ userName: 'New' });
    expect(user.voiceChatSpeaker).toBe('v1');
    user.update({ voiceChatSpeaker: null });
    expect(user.voiceChatSpeaker).toBeUndefined();
  });

  it('derives its flags and masks', () => {
    const created = new Date(2024, 0, 10, 12, 0);
    const user = new User({
      id: 1,
      userName: '  ',
      createTime: created,
      email: 'abcde@mail.com',
      phone: '+8613812345678',
    });
    expect(user.hasValidUserNickname).toBe(false);
    // Days count from one: a minute after registration is day 1, and 86_460_000 ms, a day and a
    // minute, is day 2.
    expect(user.daysOfCompanionshipText(new Date(created.getTime() + 60_000))).toBe('1');
    expect(user.daysOfCompanionshipText(new Date(created.getTime() + 86_460_000))).toBe('2');
    expect(user.maskedEmail).toBe('abc***@mail.com');
    expect(user.maskedPhone).toBe('+86138****5678');
    // With only two characters before the @, showing the first three would reveal the whole name,
    // so none are shown.
    expect(new User({ id: 1, email: 'ab@x.cn' }).maskedEmail).toBe('***@x.cn');
    expect(new User({ id: 1, phone: '12345' }).maskedPhone).toBe('*****');
    expect(new User({ id: 1, config: { hasUserProfile: 1 } }).hasUserProfile).toBe(true);
    expect(new User({ id: 1, config: { hasUserProfile: 'no' } }).hasUserProfile).toBe(false);
  });
});
