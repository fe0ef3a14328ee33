/*
 * Drives the send session on a fake clock to check the countdown, the signal on the third send and
 * the form of the keys. The records are static and outlive a test, so they are cleared before each
 * one.
 */
import { VerificationCodeSendSession as Session } from './verification_code_send_session';

/**
 * The explicit offset makes this the same instant in every time zone.
 */
const start = new Date('2026-03-01T09:00:00+08:00').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  Session.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('remainingSeconds', () => {
  it('is 0 for an account without a send', () => {
    expect(Session.remainingSeconds(Session.keyOf('phone', '86 13800001234'))).toBe(0);
  });

  it('counts 60 seconds down from a send, and starts again with the next send', () => {
    const key = Session.keyOf('phone', '86 13800001234');
    Session.markSent(key);
    expect(Session.remainingSeconds(key)).toBe(60);
    // Elapsed time is cut to whole seconds: 999 ms counts as 0 and leaves 60, 59,999 ms counts as
    // 59 and leaves 1, and 60,000 ms leaves 0.
    jest.advanceTimersByTime(999);
    expect(Session.remainingSeconds(key)).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(Session.remainingSeconds(key)).toBe(1);
    jest.advanceTimersByTime(1);
    expect(Session.remainingSeconds(key)).toBe(0);
    jest.advanceTimersByTime(3_600_000);
    expect(Session.remainingSeconds(key)).toBe(0);
    Session.markSent(key);
    expect(Session.remainingSeconds(key)).toBe(60);
  });

  it('never asks for more than one window when the clock is put back', () => {
    const key = Session.keyOf('email', 'a@b.co');
    Session.markSent(key);
    // An hour back makes the elapsed time -3600 s and the remainder 3660, which is capped at 60.
    jest.setSystemTime(start - 3_600_000);
    expect(Session.remainingSeconds(key)).toBe(60);
  });
});

describe('markSent', () => {
  it('is true on the third send of an account only, and each account counts for itself', () => {
    const a = Session.keyOf('email', 'a@b.co');
    const b = Session.keyOf('email', 'b@b.co');
    // The count runs 0, 1, 2, 3, 4, and only 2 gives the signal.
    expect([1, 2, 3, 4, 5].map(() => Session.markSent(a))).toEqual([false, false, true, false, false]);
    expect([1, 2, 3].map(() => Session.markSent(b))).toEqual([false, false, true]);
  });
});

describe('keyOf', () => {
  // Case is folded for e-mail only, and "sms" shows that any other type is keyed as a phone.
  it.each([
    ['email', 'A@B.CO', 'email:a@b.co'],
    ['email', ' a@b.co ', 'email:a@b.co'],
    ['phone', '86 13800001234', 'phone:86 13800001234'],
    ['phone', ' 86  \t13800001234 ', 'phone:86 13800001234'],
    ['phone', 'A@B.CO', 'phone:A@B.CO'],
    ['sms', '86 13800001234', 'phone:86 13800001234'],
  ])('keys %s %j as %j', (type, account, key) => {
    expect(Session.keyOf(type, account)).toBe(key);
  });

  it('keeps phone and e-mail accounts apart', () => {
    expect(Session.keyOf('phone', 'a@b.co')).not.toBe(Session.keyOf('email', 'a@b.co'));
  });
});
