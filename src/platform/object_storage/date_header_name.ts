import type { OssDateHeader } from './oss_signature';

// A browser may not set "Date" on a request; the bucket takes the date from "x-oss-date" instead.
export const dateHeaderName: OssDateHeader = 'x-oss-date';
