/*
 * Stores device reports and install attributions, one new row per accepted call, and acknowledges
 * them. Neither route asks for a signed-in caller. Bodies are read leniently: a field that is not
 * a text counts as absent.
 */
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * Only the row id is unique, so repeated reports from one device are all kept.
 */
const schema = `
CREATE TABLE IF NOT EXISTS device_report (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  device_type TEXT,
  device_info TEXT,
  extra TEXT
);
CREATE TABLE IF NOT EXISTS attr_activate (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  oaid TEXT NOT NULL,
  install_referrer TEXT NOT NULL
);
`;

function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The device reports and the install attribution: both are kept and acknowledged. */
export function mountDevice(app: EmulatorApp, db: EmulatorDb): void {
  db.exec(schema);

  app.post('/api/device/report', async (c) => {
    // A body that fails to parse becomes null and is answered with 400 instead of throwing.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const deviceId = body && textField(body, 'deviceId');
    const type = body && textField(body, 'type');
    // An empty text is refused like a missing one.
    if (!body || !deviceId || !type) return fail(c, 400, 'deviceId and type are required');
    // An absent extra is stored as NULL, while an explicit null is stored as the text "null".
    db.prepare(
      'INSERT INTO device_report (device_id, type, device_type, device_info, extra) VALUES (?, ?, ?, ?, ?)',
    ).run(
      deviceId,
      type,
      textField(body, 'deviceType') ?? null,
      textField(body, 'deviceInfo') ?? null,
      body.extra === undefined ? null : JSON.stringify(body.extra),
    );
    return ok(c, null);
  });

  app.post('/api/attr/activate', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body) return fail(c, 400, 'a JSON body is required');
    // Both columns are NOT NULL, so an absent field is stored as an empty text.
    db.prepare('INSERT INTO attr_activate (oaid, install_referrer) VALUES (?, ?)').run(
      textField(body, 'oaid') ?? '',
      textField(body, 'installReferrer') ?? '',
    );
    return ok(c, { activated: true });
  });
}
