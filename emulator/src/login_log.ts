import type { EmulatorDb } from './db';

const schema = `
CREATE TABLE IF NOT EXISTS login_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  login_type TEXT NOT NULL,
  account TEXT NOT NULL,
  account_type TEXT NOT NULL,
  device_type TEXT NOT NULL,
  ip_address TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS login_log_by_device ON login_log (device_id, created_at, id);
`;

/** One sign-in or sign-out, as a sign-in endpoint (or a test) hands it over. */
export interface LoginLogRecord {
  /** The caller's "Client-Device-Id": the history is kept per device, not per account. */
  deviceId: string;
  userId: number;
  /** "phone" or "email" as the sign-in endpoint calls it; "logout" for a sign-out. */
  loginType: string;
  account: string;
  accountType: string;
  deviceType?: string;
  ipAddress?: string;
  /** "yyyy-MM-dd HH:mm:ss"; the emulator's clock in UTC+8 when absent. */
  createdAt?: string;
}

/** An entry as "/api/account/login-log" answers it. */
export interface LoginLogEntry {
  userId: number;
  deviceType: string;
  ipAddress: string;
  loginType: string;
  account: string;
  accountType: string;
  createdAt: string;
}

interface Row {
  user_id: number;
  device_type: string;
  ip_address: string;
  login_type: string;
  account: string;
  account_type: string;
  created_at: string;
}

/** How many entries the endpoint hands out, the latest ones. */
export const loginLogLimit = 20;

const serviceZoneMs = 8 * 3_600_000;

function serviceTime(ms: number): string {
  return new Date(ms + serviceZoneMs).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The sign-ins made on each device. Any route may make one over the emulator's database: the table
 * is made when missing, so the sign-in routes and the history share it whoever comes first.
 */
export class LoginLog {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  record(entry: LoginLogRecord): void {
    this.db
      .prepare(
        `INSERT INTO login_log
           (device_id, user_id, login_type, account, account_type, device_type, ip_address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        entry.deviceId,
        entry.userId,
        entry.loginType,
        entry.account,
        entry.accountType,
        entry.deviceType ?? 'android',
        entry.ipAddress ?? '127.0.0.1',
        entry.createdAt ?? serviceTime(Date.now()),
      );
  }

  /** A sign-out of the account on that device; the app marks such an entry as "just logged out". */
  recordLogout(entry: Omit<LoginLogRecord, 'loginType'>): void {
    this.record({ ...entry, loginType: 'logout' });
  }

  /** The latest first; ties in time go by the order of recording. */
  forDevice(deviceId: string): LoginLogEntry[] {
    const rows = this.db
      .prepare<[string, number], Row>(
        `SELECT user_id, device_type, ip_address, login_type, account, account_type, created_at
         FROM login_log WHERE device_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(deviceId, loginLogLimit);
    return rows.map((r) => ({
      userId: r.user_id,
      deviceType: r.device_type,
      ipAddress: r.ip_address,
      loginType: r.login_type,
      account: r.account,
      accountType: r.account_type,
      createdAt: r.created_at,
    }));
  }

  clear(): void {
    this.db.exec('DELETE FROM login_log');
  }
}
