import assert from 'node:assert/strict';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { start } from './helpers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CLI = fileURLToPath(new URL('../src/cli.ts', import.meta.url));

const children: ChildProcess[] = [];

/** The stand-in's command line in a process of its own, as `npm run server` starts it. */
function standIn(db: string, port = '0') {
  const args = ['--import', 'tsx', CLI, '--db', db, '--port', port, '--web', 'no-such-export'];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  const output = { stdout: '', stderr: '' };
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output.stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output.stderr += chunk));
  const exited = once(child, 'exit').then(([code, signal]) => {
    if (code === null) output.stderr += `\n(ended by ${String(signal)})`;
    return code as number | null;
  });
  // True once it listens, false when it exits before.
  const started = new Promise<boolean>((resolve) => {
    child.stdout.on('data', () => {
      if (output.stdout.includes('Solvane stand-in on')) resolve(true);
    });
    void exited.then(() => resolve(false));
  });
  return { pid: child.pid, output, exited, started, stop: () => child.kill('SIGTERM') };
}

const inUse = (db: string, pid: number | undefined) =>
  `The database file ${db} is in use by another stand-in (pid ${pid})`;

describe('one process per database file', () => {
  let dir: string;
  let db: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'solvane-lock-'));
    mkdirSync(join(dir, 'data'));
    db = join(dir, 'data', 'solvane.db');
  });
  afterEach(() => {
    for (const child of children.splice(0)) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a second stand-in while the first runs, and accepts one once it has closed', async () => {
    const first = await start({ db });
    try {
      const refused = standIn(db);
      assert.equal(await refused.started, false);
      assert.equal(await refused.exited, 1);
      assert.equal(refused.output.stderr.trim(), inUse(db, process.pid));
      assert.equal(refused.output.stdout, '');
    } finally {
      await first.close();
    }

    const other = standIn(db);
    assert.ok(await other.started, other.output.stderr);
    const third = await start({ db }).then(
      (server) => server.close().then(() => 'started'),
      (error: unknown) => (error instanceof Error ? error.message : error),
    );
    assert.equal(third, inUse(db, other.pid));
    other.stop();
    assert.equal(await other.exited, 0);
    assert.ok(!existsSync(`${db}.lock`));
    await (await start({ db })).close();
  });

  it('takes over a lock that no running process holds', async () => {
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const leftBehind = [
      { by: 'a process that has exited', content: `${gone}\n` },
      { by: 'an earlier run that had the same pid', content: `${process.pid}\n` },
      { by: 'a file without a pid', content: '' },
    ];
    for (const { by, content } of leftBehind) {
      writeFileSync(`${db}.lock`, content);
      const server = await start({ db });
      try {
        assert.equal(readFileSync(`${db}.lock`, 'utf8'), `${process.pid}\n`, by);
      } finally {
        await server.close();
      }
      assert.ok(!existsSync(`${db}.lock`), by);
    }
  });
});

describe('a restart after a crash', () => {
  it('starts at once on the same file, every time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'solvane-crash-'));
    const db = join(dir, 'solvane.db');
    try {
      for (let round = 1; round <= 10; round++) {
        const running = standIn(db);
        assert.ok(await running.started, `round ${round}: ${running.output.stderr}`);
        // Started again before the killed one has been waited for: it lingers as a zombie.
        process.kill(running.pid ?? 0, 'SIGKILL');
      }
      const last = standIn(db);
      assert.ok(await last.started, last.output.stderr);
      last.stop();
      assert.equal(await last.exited, 0, last.output.stderr);
    } finally {
      for (const child of children.splice(0)) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a busy port', () => {
  it('stops the stand-in at once, naming the port and how to choose another', async () => {
    const holder = await start();
    try {
      const port = new URL(holder.url).port;
      const refused = standIn(':memory:', port);
      assert.equal(await refused.exited, 1);
      assert.match(refused.output.stderr, new RegExp(`Port ${port} is already in use`));
      assert.match(refused.output.stderr, /PORT=<port>/);
      assert.doesNotMatch(refused.output.stderr, /EADDRINUSE/);
    } finally {
      await holder.close();
    }
  });
});
