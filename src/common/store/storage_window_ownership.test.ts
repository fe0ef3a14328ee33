/*
 * Checks that Storage reaches its driver only while the window's ownership state is 'owner'. The
 * mocked ownership keeps every whenOwner call made in another state pending until become('owner')
 * releases it, while spies on the Node driver count the calls that got through.
 */
import type { WindowOwnershipState } from '../../platform/window_ownership/window_ownership';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { Storage } from './storage';

// A window of the browser whose hold on the data the test sets.
const mockOwnership = {
  state: 'owner' as WindowOwnershipState,
  waiters: [] as (() => void)[],
  whenOwner(): Promise<void> {
    if (this.state === 'owner') return Promise.resolve();
    return new Promise<void>((done) => this.waiters.push(done));
  },
  become(state: WindowOwnershipState): void {
    this.state = state;
    if (state !== 'owner') return;
    // Taking the waiters out with splice(0) empties the list first, so a later become('owner')
    // releases none of them twice.
    for (const done of this.waiters.splice(0)) done();
  },
};

// The getter looks mockOwnership up on each access; jest hoists this call above the const, which a
// direct read could find uninitialized.
jest.mock('../../platform/window_ownership', () => ({
  get windowOwnership() {
    return mockOwnership;
  },
}));

const driver = nodeDatabaseForEachTest();

/**
 * Twenty event-loop turns let chained promises run, so a call still absent afterwards is blocked
 * rather than merely late.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((done) => setImmediate(done));
}

beforeEach(() => {
  mockOwnership.state = 'owner';
  mockOwnership.waiters = [];
});

it('starts and opens nothing while another window holds the data, and opens once this one has it', async () => {
  mockOwnership.become('elsewhere');
  const open = jest.spyOn(driver(), 'open');
  const prepare = jest.spyOn(driver(), 'prepare');

  Storage.prepareAhead();
  const opening = Storage.openDB();
  await settle();
  expect(prepare).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();

  mockOwnership.become('owner');
  const db = await opening;
  expect(open).toHaveBeenCalledTimes(1);
  expect(prepare).toHaveBeenCalledTimes(1);
  expect(Storage.openedDB()).toBe(db);
});

it('opens the file no more once the data has been handed to another window', async () => {
  const open = jest.spyOn(driver(), 'open');
  const db = await Storage.openDB();

  mockOwnership.become('movedAway');
  expect(Storage.openedDB()).toBeUndefined();
  await Storage.closeDB();
  const reopened = jest.fn();
  // Not awaited, because whenOwner stays pending in 'movedAway' and the test would hang.
  void Storage.openDB().then(reopened);
  await settle();

  expect(open).toHaveBeenCalledTimes(1);
  expect(reopened).not.toHaveBeenCalled();
  await expect(db.query('SELECT 1')).rejects.toThrow();
});
