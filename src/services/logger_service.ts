type Level = 'debug' | 'error';

/** How each level is shown: the frames of the calling stack, the ANSI colour and the symbol. */
const levels: Record<Level, { frames: number; color: string; symbol: string; name: string }> = {
  debug: { frames: 2, color: '', symbol: '🐛', name: 'DEBUG' },
  error: { frames: 8, color: '\x1b[38;5;196m', symbol: '⛔', name: 'ERROR' },
};

const lineWidth = 172;
const reset = '\x1b[0m';
const topBorder = `┌${'─'.repeat(lineWidth - 1)}`;
const middleBorder = `├${'┄'.repeat(lineWidth - 1)}`;
const bottomBorder = `└${'─'.repeat(lineWidth - 1)}`;

export interface LoggerOptions {
  /** Whether entries are written; only development builds write them. */
  enabled?: boolean;
  /** Where a finished block goes; the console by default. */
  write?: (block: string) => void;
  /** The clock of the entry times. */
  now?: () => Date;
}

/** The text form of a logged value: texts as they are, errors with their name, records as JSON. */
export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (typeof message === 'object' && message !== null) {
    if (message.toString !== Object.prototype.toString) return String(message);
    try {
      return JSON.stringify(message, null, 2);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

function callingFrames(count: number): string[] {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  return lines
    .map((line) => line.trim())
    .filter((line) => line.length > 0 && !/logger_service|LoggerService/.test(line))
    .slice(0, count);
}

function time(date: Date): string {
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Lays out one entry as a bordered block: calling stack, time, then the message. */
export function prettyBlock(level: Level, message: unknown, at: Date, frames: string[]): string {
  const { color, symbol, name } = levels[level];
  const paint = (line: string): string => (color ? `${color}${line}${reset}` : line);
  const lines = [
    topBorder,
    ...frames.map((frame, index) => `│ #${index}   ${frame}`),
    ...(frames.length > 0 ? [middleBorder] : []),
    `│ ${time(at)}`,
    middleBorder,
    ...textOf(message)
      .split('\n')
      .map((line, index) => `│ ${index === 0 ? `${symbol} ${name} ` : ''}${line}`),
    bottomBorder,
  ];
  return lines.map(paint).join('\n');
}

/** The app's single logging facade, silent in release builds. */
export class LoggerService {
  private readonly enabled: boolean;
  private readonly write: (block: string) => void;
  private readonly now: () => Date;

  constructor(options: LoggerOptions = {}) {
    this.enabled = options.enabled ?? __DEV__;
    this.write = options.write ?? ((block) => console.log(block));
    this.now = options.now ?? (() => new Date());
  }

  /** Writes `message` at error level. */
  e(message: unknown): void {
    this.log('error', message);
  }

  /** Writes `message` at debug level. */
  d(message: unknown): void {
    this.log('debug', message);
  }

  private log(level: Level, message: unknown): void {
    if (!this.enabled) return;
    this.write(prettyBlock(level, message, this.now(), callingFrames(levels[level].frames)));
  }
}
