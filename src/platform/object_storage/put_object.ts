/** One signed PUT of an object. */
export interface ObjectPut {
  url: string;
  /** Every header that goes out, "Authorization" among them, as they were signed. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export type Fetcher = (input: string, init: RequestInit) => Promise<Response>;

// One stalled connection would hold up every upload queued behind it.
export const putTimeoutMs = 60_000;

/**
 * Puts the bytes with the signed headers only: no app headers, no session token. Answers the HTTP
 * status below 500; 500 and above, a network failure and no answer within the time-out throw.
 */
export async function putObject(put: ObjectPut, fetcher: Fetcher): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), putTimeoutMs);
  try {
    const response = await fetcher(put.url, {
      method: 'PUT',
      headers: { ...put.headers },
      body: put.body as BodyInit,
      signal: controller.signal,
    });
    // The answer's body says nothing the app reads; reading it frees the connection.
    await response.arrayBuffer().catch(() => undefined);
    if (response.status >= 500) throw new Error(`the bucket answered ${response.status}`);
    return response.status;
  } catch (error) {
    if (controller.signal.aborted)
      throw new Error(`the bucket did not answer within ${putTimeoutMs / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
