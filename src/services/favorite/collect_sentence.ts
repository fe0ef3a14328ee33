import { HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';

/** The service answered with a code of its own: it heard the call and did not keep the sentence. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  const body = error.response?.data;
  return typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number';
}

/**
 * Keeps a sentence among the user's favourites, without a chat message behind it. False when the
 * service refuses it; fails when the call does not get through.
 */
export async function collectSentence(content: string): Promise<boolean> {
  try {
    await Request.dio.post('/api/favorite/toggle', { content, status: 1 });
    return true;
  } catch (error) {
    if (isRefusal(error)) return false;
    throw error;
  }
}
