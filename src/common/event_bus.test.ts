/*
 * Pins down what EventBus promises when handlers repeat, throw, or change the bus while it is
 * emitting. Each case builds its own bus and records calls in a list or a counter, so order and
 * early endings can be read from the result.
 */
import { ConcurrentModificationError, EventBus } from './event_bus';

describe('EventBus', () => {
  it('runs handlers in registration order, twice for a handler registered twice, and off removes both', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = (d: unknown) => calls.push(`a:${String(d)}`);
    const b = () => calls.push('b');
    bus.on('k', a);
    bus.on('k', b);
    bus.on('k', a);
    bus.emit('k', 1);
    expect(calls).toEqual(['a:1', 'b', 'a:1']);

    bus.off('k', a);
    calls.length = 0;
    bus.emit('k', 2);
    expect(calls).toEqual(['b']);
  });

  it('compares handlers by identity: a new function with the same code is another one', () => {
    const bus = new EventBus();
    let count = 0;
    const owner = {
      // An arrow function held in a property is the same function at each read, so off can find it
      // again.
      handle: () => {
        count += 1;
      },
    };
    bus.on('k', owner.handle);
    bus.off('k', () => {
      count += 1;
    });
    bus.emit('k');
    expect(count).toBe(1);
    bus.off('k', owner.handle);
    bus.emit('k');
    expect(count).toBe(1);
  });

  it('stops at a throwing handler and hands its error to the emitter', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('k', () => calls.push('A'));
    bus.on('k', () => {
      throw new Error('B failed');
    });
    bus.on('k', () => calls.push('C'));
    // emit catches nothing, so C, registered after the failing handler, is not reached.
    expect(() => bus.emit('k')).toThrow('B failed');
    expect(calls).toEqual(['A']);
  });

  // The emit starts with two handlers; the first change leaves one and the second makes three.
  // Either differs from the length noted at the start, so emit throws before "after" can run.
  it.each([
    ['removes itself', (bus: EventBus, self: () => void) => bus.off('k', self)],
    ['adds a handler to the same key', (bus: EventBus) => bus.on('k', () => undefined)],
  ])('fails the emit after a handler that %s', (_name, change) => {
    const bus = new EventBus();
    const calls: string[] = [];
    const self = () => {
      calls.push('self');
      change(bus, self);
    };
    bus.on('k', self);
    bus.on('k', () => calls.push('after'));
    expect(() => bus.emit('k')).toThrow(ConcurrentModificationError);
    expect(calls).toEqual(['self']);
  });

  it('lets a handler touch other keys and emit again', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('other', () => calls.push('other'));
    // Each key has its own list, so adding to "third" leaves the length for "k" alone. The inner
    // emit finishes before the outer one goes on, hence "other" before "second".
    bus.on('k', () => {
      bus.on('third', () => undefined);
      bus.emit('other');
    });
    bus.on('k', () => calls.push('second'));
    bus.emit('k');
    expect(calls).toEqual(['other', 'second']);
  });

  it('does nothing for unknown keys', () => {
    const bus = new EventBus();
    expect(() => {
      bus.emit('nobody');
      bus.off('nobody', () => undefined);
    }).not.toThrow();
  });
});
