import { LoggerService, prettyBlock, textOf } from '@/services/logger_service';

const at = new Date(2026, 2, 5, 14, 3, 9, 7);

describe('LoggerService', () => {
  it('writes nothing at all in a release build', () => {
    const write = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new LoggerService({ enabled: false, write });
    logger.e('x');
    logger.d('x');
    new LoggerService({ enabled: false }).e('x');
    expect(write).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['d', 'DEBUG', 2],
    ['e', 'ERROR', 8],
  ] as const)(
    'writes %s entries as a block with the level and up to %i stack lines',
    (method, name, frames) => {
      const blocks: string[] = [];
      const logger = new LoggerService({
        enabled: true,
        write: (b) => blocks.push(b),
        now: () => at,
      });
      logger[method]('something happened');
      const block = blocks[0] ?? '';
      expect(block).toContain(`${name} something happened`);
      expect(block).toContain('14:03:09.007');
      const stackLines = block.split('\n').filter((line) => /│ #\d/.test(line));
      expect(stackLines.length).toBeGreaterThan(0);
      expect(stackLines.length).toBeLessThanOrEqual(frames);
      expect(block).not.toMatch(/logger_service/);
    },
  );
});

describe('prettyBlock', () => {
  it('frames the entry 172 characters wide and colours error entries', () => {
    const lines = prettyBlock('error', 'line one\nline two', at, ['at caller (app.ts:1:1)']);
    const plain = lines.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    expect(plain[0]).toHaveLength(172);
    expect(plain.at(-1)).toHaveLength(172);
    expect(plain).toContain('│ ⛔ ERROR line one');
    expect(plain).toContain('│ line two');
    expect(lines).toContain('\x1b[38;5;196m');
  });
});

describe('textOf', () => {
  class Failure {
    toString(): string {
      return 'Failure: 409';
    }
  }
  it.each([
    ['a text', 'a text'],
    [new Error('boom'), 'Error: boom'],
    [new Failure(), 'Failure: 409'],
    [{ a: 1 }, '{\n  "a": 1\n}'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('shows %p as %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
