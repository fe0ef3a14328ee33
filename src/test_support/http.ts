import type { RequestOptions } from '../common/http/http_types';

/** The options of a plain GET, for failures made up by a test. */
export function requestOptionsFor(path: string): RequestOptions {
  return {
    method: 'GET',
    path,
    baseUrl: 'https://service.test',
    headers: {},
    responseType: 'json',
    extra: {},
  };
}
