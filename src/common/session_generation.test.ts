/*
 * Checks that advancing the session count cuts off tickets taken before it and leaves later ones
 * usable. The count belongs to the module and carries over from test to test.
 */
import { isSessionEnded, SessionEndedError, SessionGeneration } from './session_generation';

describe('SessionGeneration', () => {
  it('keeps a ticket current until the session moves on, then refuses its writes', () => {
    const ticket = SessionGeneration.ticket();
    const writes: string[] = [];
    expect(ticket.isCurrent).toBe(true);
    expect(ticket.runIfCurrent(() => writes.push('before'))).toBe(true);
    expect(() => ticket.ensureCurrent()).not.toThrow();

    SessionGeneration.advance();

    expect(ticket.isCurrent).toBe(false);
    expect(ticket.signal.aborted).toBe(true);
    // The abort reason is a SessionEndedError, so code stopped by the signal can tell an ended
    // session from another failure.
    expect(isSessionEnded(ticket.signal.reason)).toBe(true);
    expect(ticket.runIfCurrent(() => writes.push('after'))).toBe(false);
    expect(() => ticket.ensureCurrent()).toThrow(SessionEndedError);
    expect(writes).toEqual(['before']);
  });

  it('gives the next session tickets of its own', () => {
    const before = SessionGeneration.ticket();
    SessionGeneration.advance();
    const after = SessionGeneration.ticket();
    // Compared with the earlier ticket, not a fixed number, because the test above has already
    // moved the count.
    expect(after.generation).toBe(before.generation + 1);
    expect(after.isCurrent).toBe(true);
    expect(after.signal.aborted).toBe(false);
  });
});
