import { observable, runInAction } from 'mobx';

/** Where the start-up stands: running, handed to the application root, or failed with a reason. */
export type StartupPhase =
  { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; reason: string };

const phase = observable.box<StartupPhase>({ kind: 'starting' }, { deep: false });

/** The current start-up phase; reading it inside a reactive view follows its changes. */
export function startupPhase(): StartupPhase {
  return phase.get();
}

/** Moves the start-up to `next`. */
export function setStartupPhase(next: StartupPhase): void {
  runInAction(() => phase.set(next));
}
