import { Storage } from '../common/store/storage';
import { NodeSqliteDriver } from '../platform/sqlite/node_sqlite_driver';

/**
 * Every test of the file gets `Storage` over Node SQLite in a fresh temporary folder; after the test the
 * connection is closed, the folder removed and `Storage` set back to its default driver and user.
 * Returns the current test's driver.
 */
export function nodeDatabaseForEachTest(): () => NodeSqliteDriver {
  let driver: NodeSqliteDriver | undefined;
  beforeEach(() => {
    driver = NodeSqliteDriver.inTempFolder();
    Storage.setDriver(driver);
  });
  afterEach(async () => {
    try {
      await Storage.closeDB();
    } finally {
      Storage.setDriver(undefined);
      Storage.bindUserId(() => undefined);
      await driver?.dispose();
      driver = undefined;
    }
  });
  return () => {
    if (!driver) throw new Error('the Node database is set up before each test');
    return driver;
  };
}
