/*
 * Puts the date of native uploads in "Date", outside the signed "x-oss-" headers.
 */
import type { OssDateHeader } from './oss_signature';

export const dateHeaderName: OssDateHeader = 'Date';
