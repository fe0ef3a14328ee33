/*
 * Turns the untyped arguments of a route into a complete, typed record for the web view page. A
 * flag, callback or delay of the wrong type does not throw but gives way to its default, or to
 * undefined for a callback. The address is settled first, because the default for adding client
 * parameters depends on it.
 */
import { WebviewUrlBuilder } from '../../common/h5_urls';
import { webSite } from '../../common/web_site';
import type { WebResourceError } from '../../platform/web_view/web_view_controller';

/** The route's arguments, each with its default. "hideAppBar" is passed by callers but never read. */
export interface WebviewArgs {
  readonly url: string;
  readonly appBarBackgroundColor: string | undefined;
  readonly appBarForegroundColor: string | undefined;
  readonly disableSystemPop: boolean;
  readonly onHttpError: ((statusCode: number | undefined, url: string) => void) | undefined;
  readonly onResourceError: ((error: WebResourceError, url: string) => void) | undefined;
  readonly onJSCall: ((method: string, data: unknown) => void) | undefined;
  readonly autoCloseOnError: boolean;
  readonly autoCloseDelayMs: number;
  /** Whether the client parameters are added before the first load. */
  readonly injectUrlParams: boolean;
}

const bool = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
/**
 * Checks only that the value is callable; the signature F is taken on the caller's word.
 */
const callback = <F>(value: unknown) => (typeof value === 'function' ? (value as F) : undefined);

export function readWebviewArgs(raw: unknown): WebviewArgs {
  const args = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // Trimmed before the comparison, so a blank string leads to the site's root address just as a
  // missing one does.
  const given = typeof args.url === 'string' ? args.url.trim() : '';
  const url = given === '' ? webSite().webRootUrl : given;
  // Accepted only as a non-negative integer: 0 is kept, while -1, 2.5, NaN and the string '300'
  // become 1500.
  const delay = args.autoCloseDelayMs;
  return {
    url,
    appBarBackgroundColor: WebviewUrlBuilder.colorFromRouteArg(args.appBarBackgroundColor),
    appBarForegroundColor: WebviewUrlBuilder.colorFromRouteArg(args.appBarForegroundColor),
    disableSystemPop: bool(args.disableSystemPop, false),
    onHttpError: callback(args.onHttpError),
    onResourceError: callback(args.onResourceError),
    onJSCall: callback(args.onJSCall),
    autoCloseOnError: bool(args.autoCloseOnError, true),
    autoCloseDelayMs: typeof delay === 'number' && Number.isInteger(delay) && delay >= 0 ? delay : 1500,
    injectUrlParams: bool(args.injectUrlParams, WebviewUrlBuilder.isOurDomain(url)),
  };
}
