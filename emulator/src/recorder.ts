/*
 * Keeps a log of HTTP requests in the recorded_request table and serves it over two control
 * routes. A request is flattened into one row, with query, headers and body held as JSON text, and
 * is parsed back into objects when the log is listed. The class holds no rows itself, so listing
 * and clearing act on whatever the table contains at that moment.
 */
import type { Context } from 'hono';

import type { EmulatorDb } from './db';
import type { EmulatorApp } from './env';
import { recordedAuthorization, tokenFingerprint } from './token_fingerprint';

// The temporary tokens of the bucket and of the recognition service.
const tokenHeaders = ['x-oss-security-token', 'x-tc-token'];

export interface RecordedRequest {
  id: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface Row {
  id: number;
  at: number;
  method: string;
  path: string;
  query: string;
  headers: string;
  body: string | null;
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  // Reads a clone, so that the request's own body stays unread for the handler. Cloning throws
  // once the body has been consumed, so recording has to come before anything that reads it.
  const raw = await c.req.raw.clone().arrayBuffer();
  if (raw.byteLength === 0) return null;
  const text = new TextDecoder().decode(raw);
  if (type.includes('json')) {
    try {
      // A body that claims to be JSON but does not parse is kept as raw text, so the request is
      // still recorded.
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type.startsWith('text/') || type.includes('x-www-form-urlencoded')) return text;
  // Other content is recorded by size and type only: a 2048-byte PNG becomes { bytes: 2048,
  // contentType: 'image/png' }.
  return { bytes: raw.byteLength, contentType: type };
}

export class RequestRecorder {
  constructor(private readonly db: EmulatorDb) {}

  async record(c: Context): Promise<void> {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    // The record is readable by whoever reaches the control endpoints; a token, in a header or the query,
    // is kept as its fingerprint.
    c.req.raw.headers.forEach((value, key) => {
      // Headers hands out its names in lower case, so these comparisons must stay in lower case
      // too.
      if (key === 'authorization') headers[key] = recordedAuthorization(value);
      else if (tokenHeaders.includes(key)) headers[key] = tokenFingerprint(value);
      else headers[key] = value;
    });
    const body = await readBody(c);
    // A query key given twice keeps its last value: ?a=1&a=2 is stored as {"a":"2"}. An absent
    // body and a JSON body of null both end up as SQL NULL.
    this.db
      .prepare(
        'INSERT INTO recorded_request (at, method, path, query, headers, body) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        Date.now(),
        c.req.method,
        url.pathname,
        JSON.stringify(
          Object.fromEntries(
            [...url.searchParams].map(([k, v]) => [k, k === 'token' ? tokenFingerprint(v) : v]),
          ),
        ),
        JSON.stringify(headers),
        body === null ? null : JSON.stringify(body),
      );
  }

  list(path?: string): RecordedRequest[] {
    // The filter matches the whole pathname, without the query string; an empty path counts as no
    // filter. Ordering by id returns rows in the order they were inserted.
    const rows = (
      path
        ? this.db.prepare('SELECT * FROM recorded_request WHERE path = ? ORDER BY id').all(path)
        : this.db.prepare('SELECT * FROM recorded_request ORDER BY id').all()
    ) as Row[];
    return rows.map((r) => ({
      id: r.id,
      at: r.at,
      method: r.method,
      path: r.path,
      query: JSON.parse(r.query) as Record<string, string>,
      headers: JSON.parse(r.headers) as Record<string, string>,
      body: r.body === null ? null : (JSON.parse(r.body) as unknown),
    }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM recorded_request').run();
  }

  mount(app: EmulatorApp): void {
    app.get('/__emulator/requests', (c) => c.json({ requests: this.list(c.req.query('path')) }));
    app.delete('/__emulator/requests', (c) => {
      this.clear();
      return c.json({ cleared: true });
    });
  }
}
