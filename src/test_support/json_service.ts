import { HttpClient } from '../common/http/http_client';
import { Request } from '../common/http/request';
import { ScriptedTransport } from './scripted_transport';

/**
 * Stands in for the service: every call through `Request.dio` is answered with the JSON that
 * `answer` gives for its URL, at once, without a socket (so fake clocks run it). `calls` keeps the
 * path and query of each call.
 */
export function scriptedJsonService(answer: (url: URL) => unknown): { calls: string[] } {
  const calls: string[] = [];
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, (url, init) => {
    const parsed = new URL(url);
    calls.push(`${parsed.pathname}${parsed.search}`);
    const script = new ScriptedTransport();
    script.answer({ contentType: 'application/json', pieces: [JSON.stringify(answer(parsed))] });
    return script.transport(url, init);
  });
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  return { calls };
}
