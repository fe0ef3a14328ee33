import { isHttpError } from '../../../common/http/http_error';
import { isJsonObject } from '../../../common/json_field';
import { lenientInt, optionalTextForm } from './lenient_value';

// Only these texts ever stand in for a description; a service's own message is never passed on.
const timeoutText = '图片解析超时';
const networkText = '图片解析网络异常';
const serviceText = '图片解析服务异常';
const fallbackText = '图片解析异常';

const englishRows: readonly (readonly [readonly string[], string])[] = [
  [['timeout'], timeoutText],
  [['network', 'socket'], networkText],
  [['unauthorized'], '图片解析未授权'],
  [['forbidden'], '图片解析被拒绝'],
  [['not found'], '图片解析接口不存在'],
  [['too many requests'], '图片解析请求过于频繁，请稍后重试'],
  [['bad gateway', 'internal server error', 'service unavailable'], serviceText],
  [['invalid image', 'image url', 'unsupported'], '图片地址无效或图片无法处理'],
];

const statusTexts: Readonly<Record<number, string>> = {
  401: '图片解析未授权',
  403: '图片解析被拒绝',
  404: '图片解析接口不存在',
  408: timeoutText,
  413: '图片过大，暂时无法解析',
  422: '图片地址无效或图片无法处理',
  429: '图片解析请求过于频繁，请稍后重试',
};

/** The first row whose words the text contains, "timeout" first: "gateway timeout" is a time-out. */
export function mapEnglishErrorToChinese(text: string): string {
  const lower = text.toLowerCase();
  return englishRows.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? fallbackText;
}

/** An answer that is not a success: its message first, then the HTTP status, then the envelope code. */
export function mapImageComprehensionError(
  code: number,
  message: string | undefined,
  httpStatus: number,
): string {
  if (message !== undefined && message.trim() !== '') return mapEnglishErrorToChinese(message);
  const byStatus = statusTexts[httpStatus];
  if (byStatus !== undefined) return byStatus;
  if (httpStatus >= 500 && httpStatus <= 599) return serviceText;
  if (code !== 200 && code !== 0) return '图片解析结果暂不可用';
  return fallbackText;
}

/** A failed attempt: time-outs and lost connections by kind, a refusal by its answer, the rest by text. */
export function mapImageComprehensionException(error: unknown): string {
  if (!isHttpError(error)) return mapEnglishErrorToChinese(String(error));
  switch (error.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return timeoutText;
    case 'connectionError':
      return networkText;
    default:
      break;
  }
  const { response } = error;
  if (response) {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return mapImageComprehensionError(0, undefined, response.status ?? 0);
    return mapImageComprehensionError(
      lenientInt(body.code),
      optionalTextForm(body.msg),
      response.status ?? 0,
    );
  }
  return error.message !== ''
    ? mapEnglishErrorToChinese(error.message)
    : mapEnglishErrorToChinese(String(error));
}
