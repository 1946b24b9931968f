import { RequestLimiter } from '@/utils/request_limiter';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RequestLimiter', () => {
  it('gives the turns first come, first served, one at a time', async () => {
    const limiter = new RequestLimiter(1);
    const started: string[] = [];
    const ends: (() => void)[] = [];
    const done = ['a', 'b', 'c', 'd'].map((name) =>
      limiter.run(
        () =>
          new Promise<void>((resolve) => {
            started.push(name);
            ends.push(resolve);
          }),
      ),
    );
    for (let turn = 1; turn <= 4; turn++) {
      await settle();
      expect(started).toHaveLength(turn);
      ends.at(-1)?.();
    }
    await Promise.all(done);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('frees the place of a task that failed', async () => {
    const limiter = new RequestLimiter(1);
    await expect(limiter.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    await expect(limiter.run(async () => 'next')).resolves.toBe('next');
  });
});
