import { CrashReporting } from '../common/crash/crash_reporting';
import { appLogger } from '../common/logger';

export interface CapturedReports {
  /** The arguments of every capture, in order. */
  readonly reports: unknown[][];
  /** The app logger's lines of the current test. */
  readonly logLines: string[];
}

/**
 * Every test of the file runs with crash reporting started on a client that keeps what it is sent,
 * and with the app logger's lines collected; both are emptied before each test.
 */
export function crashReportsForEachTest(): CapturedReports {
  const captured: CapturedReports = { reports: [], logLines: [] };
  let stopListening: () => void = () => undefined;
  beforeEach(() => {
    captured.reports.length = 0;
    captured.logLines.length = 0;
    stopListening = appLogger.listen((line) => captured.logLines.push(line.text));
    CrashReporting.start({
      captureException: (...args) => captured.reports.push(args),
      captureMessage: (...args) => captured.reports.push(args),
      setTag: () => undefined,
      setUser: () => undefined,
    });
  });
  afterEach(() => {
    stopListening();
    CrashReporting.stop();
  });
  return captured;
}
