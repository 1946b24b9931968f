/** Where the service writes its few lines: request summaries and unexpected failures. */
export interface Logger {
  info(line: string): void;
  error(line: string, error: unknown): void;
}

/** Writes to the process's standard streams. Callers pass paths and codes only, never bodies. */
export const streamLogger: Logger = {
  info: (line) => process.stdout.write(`${new Date().toISOString()} ${line}\n`),
  error: (line, error) => {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    process.stderr.write(`${new Date().toISOString()} ${line}\n${detail}\n`);
  },
};

/** Drops everything; the default, so tests stay quiet. */
export const silentLogger: Logger = { info: () => undefined, error: () => undefined };
