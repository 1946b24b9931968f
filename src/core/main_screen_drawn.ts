/**
 * The moment the main screen was first drawn. Code that no screen shows at first (the dialogs)
 * waits for it: fetched earlier, it would share the start's link and main thread with the screen.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Notes that the main screen has been drawn and runs what waited for it; later calls do nothing. */
export function mainScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Runs `task` once the main screen has been drawn, at once if it has; the result cancels it. */
export function afterMainScreenDrawn(task: () => void): () => void {
  if (drawn) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}
