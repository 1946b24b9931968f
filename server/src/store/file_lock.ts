import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Lock files this process holds, so that a stale lock carrying our own pid (a restarted
// container hands out the same pids again) is told apart from a live one.
const held = new Set<string>();

// Bounds the retries when other processes keep racing for the lock at the same moment.
const ATTEMPTS = 5;

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}

function contentOf(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function isLive(lockPath: string, content: string): boolean {
  const pid = Number(content.trim());
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return held.has(lockPath);
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

// Moves the stale lock aside atomically, so that of two processes taking it over at once only
// one removes it; a lock that turns out to have been replaced meanwhile is put back.
function removeStale(lockPath: string, stale: string): void {
  const aside = `${lockPath}.${process.pid}.stale`;
  try {
    renameSync(lockPath, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  try {
    if (contentOf(aside) !== stale) linkSync(aside, lockPath);
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  } finally {
    unlinkSync(aside);
  }
}

function tryLink(draft: string, lockPath: string): boolean {
  try {
    linkSync(draft, lockPath);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  }
}

/**
 * Makes this process the only one using a database file, through "<file>.lock" holding our pid;
 * returns the function that releases it. The lock appears whole or not at all (a complete draft
 * is hard-linked into place), and one left by a process that has died is taken over.
 */
export function lockDatabaseFile(file: string): () => void {
  const lockPath = resolve(`${file}.lock`);
  const own = `${process.pid}\n`;
  const draft = `${lockPath}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, own, { flag: 'wx' });
  try {
    for (let attempt = 1; !tryLink(draft, lockPath); attempt++) {
      if (attempt > ATTEMPTS) throw new Error(`The database file ${file} could not be locked`);
      const holder = contentOf(lockPath);
      if (holder === undefined) continue;
      if (isLive(lockPath, holder)) {
        throw new Error(
          `The database file ${file} is in use by another stand-in (pid ${holder.trim()})`,
        );
      }
      removeStale(lockPath, holder);
    }
  } finally {
    unlinkSync(draft);
  }
  held.add(lockPath);
  return () => {
    held.delete(lockPath);
    if (contentOf(lockPath) === own) unlinkSync(lockPath);
  };
}
