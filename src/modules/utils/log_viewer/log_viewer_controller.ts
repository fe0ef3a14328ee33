import { action, makeObservable, observable } from 'mobx';

import type { Logger, LogLevel, LogLine } from '../../../common/logger';

export interface LogViewerLine {
  readonly key: number;
  /** "HH:mm:ss.SSS" of the device's clock. */
  readonly time: string;
  readonly level: LogLevel;
  /** The line's bracketed tag without its brackets; empty for an untagged line. */
  readonly tag: string;
  readonly message: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function timeText(at: number): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Splits "[Tag] text" into its tag and its text. */
export function toViewerLine(line: LogLine, key: number): LogViewerLine {
  const tagged = /^\[([^\]\n]+)\]\s?/.exec(line.text);
  return {
    key,
    time: timeText(line.at),
    level: line.level,
    tag: tagged?.[1] ?? '',
    message: tagged ? line.text.slice(tagged[0].length) : line.text,
  };
}

/** The logger's kept lines, oldest first, and each new one as it is written. */
export class LogViewerController {
  readonly lines: LogViewerLine[] = observable.array([], { deep: false });
  private nextKey = 0;
  private stopListening: (() => void) | undefined;

  constructor(private readonly logger: Logger) {
    makeObservable(this, { onInit: action, add: action });
  }

  onInit(): void {
    // Lines already written are scrubbed like every line: the logger kept them so.
    this.logger.history().forEach((line) => this.add(line));
    this.stopListening = this.logger.listen((line) => this.add(line));
  }

  onClose(): void {
    this.stopListening?.();
  }

  add(line: LogLine): void {
    this.lines.push(toViewerLine(line, this.nextKey));
    this.nextKey += 1;
  }
}
