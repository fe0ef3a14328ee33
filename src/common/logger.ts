import { buildKind } from './build_kind';
import { isLoggableFailure, scrubFailureMessage, scrubLogText } from './log_scrub';

// One logger for the whole app. Lines start with a bracketed tag ("[Request] …"); values are ids, codes,
// counts and durations only: never tokens, request bodies or what people write.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  readonly at: number;
  readonly level: LogLevel;
  readonly text: string;
}

type LogListener = (line: LogLine) => void;

const keptLines = 500;

export class Logger {
  private readonly lines: LogLine[] = [];
  private readonly listeners = new Set<LogListener>();

  write(level: LogLevel, text: string, detail?: unknown): void {
    if (!levelKept(level)) return;
    const line: LogLine = {
      at: Date.now(),
      level,
      text: scrubLogText(detail === undefined ? text : `${text} ${describe(detail)}`),
    };
    this.lines.push(line);
    if (this.lines.length > keptLines) this.lines.shift();
    this.listeners.forEach((l) => l(line));
    if (!quiet()) consoleOf(level)(line.text);
  }

  debug(text: string, detail?: unknown): void {
    this.write('debug', text, detail);
  }
  info(text: string, detail?: unknown): void {
    this.write('info', text, detail);
  }
  warn(text: string, detail?: unknown): void {
    this.write('warn', text, detail);
  }
  error(text: string, detail?: unknown): void {
    this.write('error', text, detail);
  }

  /** The latest lines, oldest first, for the in-app log viewer. */
  history(): readonly LogLine[] {
    return this.lines.slice();
  }

  listen(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface TaggedLogger {
  debug(text: string, detail?: unknown): void;
  info(text: string, detail?: unknown): void;
  warn(text: string, detail?: unknown): void;
  error(text: string, detail?: unknown): void;
}

/** The process-wide logger; `main` also registers it in the locator. */
export const appLogger = new Logger();

export function tagged(tag: string, logger: Logger = appLogger): TaggedLogger {
  const prefix = `[${tag}] `;
  return {
    debug: (text, detail) => logger.debug(prefix + text, detail),
    info: (text, detail) => logger.info(prefix + text, detail),
    warn: (text, detail) => logger.warn(prefix + text, detail),
    error: (text, detail) => logger.error(prefix + text, detail),
  };
}

/** Traces meant for a developer's console only: not kept for the log viewer, never reported. */
export function debugPrint(text: string): void {
  if (buildKind() !== 'release' && !quiet()) console.debug(scrubLogText(text));
}

/** The frames of a stack without its first lines, which repeat the message. */
export function stackFrames(error: Error): string {
  return (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) || /^\S*@\S+:\d+:\d+$/.test(line))
    .join('\n');
}

/** A failure for the log: what `describe` gives, then the frames of its stack. */
export function describeWithStack(error: unknown): string {
  return `${describe(error)}\n${error instanceof Error ? stackFrames(error) : ''}`;
}

export function describe(value: unknown): string {
  if (isLoggableFailure(value)) return value.logText();
  if (value instanceof Error) return `${value.name}: ${scrubFailureMessage(value.name, value.message)}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// A release build keeps what a support case needs and nothing of the traces of ordinary use.
function levelKept(level: LogLevel): boolean {
  return buildKind() !== 'release' || level === 'warn' || level === 'error';
}

function quiet(): boolean {
  return (
    typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined && !process.env.VERBOSE_LOGS
  );
}

function consoleOf(level: LogLevel): (text: string) => void {
  switch (level) {
    case 'error':
      return console.error;
    case 'warn':
      return console.warn;
    default:
      return console.info;
  }
}
