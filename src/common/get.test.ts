/*
 * Exercises the registry through put, find and delete, with a Controller that counts how often it
 * is closed. The registry is shared by the whole process, and the cases count on starting with it
 * empty: the second expects no untagged Controller although the first put one.
 */
import { Get, NotRegisteredError } from './get';

abstract class Badge {
  abstract count(): number;
}
class MemoryBadge extends Badge {
  count() {
    return 3;
  }
}
class Controller {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

describe('Get', () => {
  it('finds an instance by its class and by a contract it was put under', () => {
    const c = Get.put(new Controller());
    Get.put(new MemoryBadge(), { as: Badge });
    expect(Get.find(Controller)).toBe(c);
    expect(Get.find(Badge).count()).toBe(3);
    // With `as`, the contract replaces the instance's own class as the key; it is not added to it.
    expect(Get.isRegistered(MemoryBadge)).toBe(false);
  });

  it('keeps tagged instances apart', () => {
    const a = Get.put(new Controller(), { tag: 'a' });
    const b = Get.put(new Controller(), { tag: 'b' });
    expect(Get.find(Controller, 'a')).toBe(a);
    expect(Get.find(Controller, 'b')).toBe(b);
    // An untagged lookup uses the default tag and does not fall back to tagged entries.
    expect(Get.isRegistered(Controller)).toBe(false);
  });

  it('fails clearly for what was never put', () => {
    expect(() => Get.find(Controller)).toThrow(NotRegisteredError);
    expect(() => Get.find(Controller)).toThrow('Controller is not registered');
    expect(Get.maybeFind(Controller)).toBeUndefined();
  });

  it('closes what it deletes, once, and spares permanent entries unless forced', () => {
    const c = Get.put(new Controller());
    expect(Get.delete(Controller)).toBe(true);
    expect(Get.delete(Controller)).toBe(false);
    expect(c.closed).toBe(1);

    const p = Get.put(new Controller(), { permanent: true });
    // A refused delete returns false, as a missing entry does, and leaves the instance open.
    expect(Get.delete(Controller)).toBe(false);
    expect(Get.find(Controller)).toBe(p);
    expect(Get.delete(Controller, { force: true })).toBe(true);
    expect(p.closed).toBe(1);
  });

  it('replaces an entry put twice', () => {
    Get.put(new Controller());
    const second = Get.put(new Controller());
    expect(Get.find(Controller)).toBe(second);
  });
});

it('removes what an owner registered, and only that', () => {
  const owned = Get.put(new Controller(), { owner: 'route-1' });
  // The owner is not part of the key: without its own tag this entry would replace the first.
  const other = Get.put(new Controller(), { owner: 'route-2', tag: 'b' });
  Get.deleteOwnedBy('route-1');
  expect(owned.closed).toBe(1);
  expect(Get.isRegistered(Controller)).toBe(false);
  expect(Get.find(Controller, 'b')).toBe(other);
});
