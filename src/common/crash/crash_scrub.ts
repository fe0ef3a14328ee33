import type { Breadcrumb, Event } from '@sentry/react-native';

import { buildKind } from '../build_kind';
import { isLoggableFailure, scrubFailureMessage, scrubField, scrubLogText } from '../log_scrub';

// Breadcrumbs and events follow the log lines' rule: ids, keys, kinds and lengths leave the device,
// never what people typed, the queries they sent or the raw arguments of a console call.

const keptConsoleLevels: ReadonlySet<string> = new Set(['warning', 'error', 'fatal']);

/** The breadcrumb as it may be kept, or null to drop it; the client's `beforeBreadcrumb`. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (
    breadcrumb.category === 'console' &&
    buildKind() === 'release' &&
    !keptConsoleLevels.has(breadcrumb.level ?? 'log')
  ) {
    return null;
  }
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') scrubbed.message = scrubLogText(breadcrumb.message);
  if (breadcrumb.data) scrubbed.data = plainData(breadcrumb.data);
  return scrubbed;
}

/** The event with its free texts masked and only the user's id kept; `failure` is what was thrown. */
export function scrubCrashEvent<E extends Event>(event: E, failure?: unknown): E {
  const scrubbed: E = { ...event };
  if (typeof event.message === 'string') scrubbed.message = scrubLogText(event.message);
  if (event.logentry) {
    scrubbed.logentry = {
      message: event.logentry.message === undefined ? undefined : scrubLogText(event.logentry.message),
    };
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) => ({
        ...value,
        value: valueText(value.type, value.value, failure),
      })),
    };
  }
  if (event.request) scrubbed.request = event.request.url ? { url: pathOnly(event.request.url) } : {};
  if (event.user) scrubbed.user = event.user.id === undefined ? {} : { id: event.user.id };
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.flatMap((crumb) => scrubBreadcrumb(crumb) ?? []);
  }
  if (event.extra) scrubbed.extra = plainData(event.extra);
  if (event.tags) scrubbed.tags = plainData(event.tags) as E['tags'];
  return scrubbed;
}

function valueText(
  type: string | undefined,
  value: string | undefined,
  failure: unknown,
): string | undefined {
  if (value === undefined) return undefined;
  if (isLoggableFailure(failure) && value === failure.message) return failure.logText();
  return scrubFailureMessage(type, value);
}

// Scalars only: a console call's raw arguments, a touch path's labels or a body are never kept.
function plainData(data: { [key: string]: unknown }): { [key: string]: unknown } {
  const kept: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && urlKeys.has(key)) kept[key] = pathOnly(value);
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
      kept[key] = scrubField(key, value);
  }
  return kept;
}

const urlKeys: ReadonlySet<string> = new Set(['url', 'from', 'to']);

function pathOnly(url: string): string {
  return url.split(/[?#]/)[0];
}
