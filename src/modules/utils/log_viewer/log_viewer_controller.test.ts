/*
 * Checks that the viewer's controller joins the logger's history and its live lines into one list,
 * under a frozen clock.
 */
import { Logger } from '../../../common/logger';
import { LogViewerController } from './log_viewer_controller';

it('lists the kept lines, then each new one at the bottom, split into time, level and tag, until closed', () => {
  // Month 0 is January, and the 67 ms must come out padded, as 067.
  jest.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 67) });
  const logger = new Logger();
  logger.info('[Request] GET /api/user 200');
  const c = new LogViewerController(logger);
  c.onInit();
  logger.warn('no tag here');
  logger.error('[DevTool] token=abc123 refused');
  c.onClose();
  logger.info('[Later] not listed');

  expect(c.lines.map(({ time, level, tag, message }) => [time, level, tag, message])).toEqual([
    ['03:04:05.067', 'info', 'Request', 'GET /api/user 200'],
    ['03:04:05.067', 'warn', '', 'no tag here'],
    ['03:04:05.067', 'error', 'DevTool', 'token=… refused'],
  ]);
  jest.useRealTimers();
});
