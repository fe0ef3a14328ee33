import { ExpoSqliteDriver } from './expo_sqlite_driver';
import type { ExpoSqliteModule } from './expo_sqlite_module';

interface PendingOpen {
  readonly name: string;
  readonly answer: () => void;
  readonly fail: (error: Error) => void;
}

let mockOpens: PendingOpen[] = [];

// The web module, over a stand-in for SQLite whose opens answer when the test says.
const mockSqlite = {
  openDatabaseAsync: (name: string) =>
    new Promise((resolve, reject) => {
      mockOpens.push({
        name,
        answer: () => resolve({ closeAsync: () => Promise.resolve() }),
        fail: reject,
      });
    }),
} as unknown as ExpoSqliteModule;

jest.mock('./expo_sqlite_module', () => ({
  ...jest.requireActual<typeof import('./expo_sqlite_module')>('./expo_sqlite_module.ts'),
  loadExpoSqlite: () => Promise.resolve(mockSqlite),
}));

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const asked = () => mockOpens.map((open) => open.name);

beforeEach(() => {
  mockOpens = [];
});

// The web worker sets SQLite up for each message that comes before it has: a second one meanwhile
// would set it up twice over the same files.
describe('ExpoSqliteDriver', () => {
  it.each([
    ['started ahead', true],
    ['started by the first open', false],
  ])('sends no open before the engine has started (%s)', async (_name, isAhead) => {
    const driver = new ExpoSqliteDriver();

    if (isAhead) void driver.prepare();
    const opening = driver.open('data_1.db');
    await settle();
    expect(asked()).toEqual([':memory:']);

    mockOpens[0].answer();
    await settle();
    expect(asked()).toEqual([':memory:', 'data_1.db']);
    mockOpens[1].answer();
    expect((await opening).path).toBe('./data_1.db');
  });

  it('leaves a failed start to the open, and starts again when next prepared', async () => {
    const driver = new ExpoSqliteDriver();

    const ahead = driver.prepare();
    const opening = driver.open('data_1.db');
    await settle();
    mockOpens[0].fail(new Error('the worker did not start'));
    await expect(ahead).rejects.toThrow('the worker did not start');
    await settle();
    expect(asked()).toEqual([':memory:', 'data_1.db']);
    mockOpens[1].answer();
    await opening;

    void driver.prepare();
    await settle();
    expect(asked()).toEqual([':memory:', 'data_1.db', ':memory:']);
  });
});
