import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { registry, type Lifecycle } from '@/core/registry';
import { LoggerService, textOf } from '@/services/logger_service';
import { failureText, type FailureText } from '@/utils/failure_text';

/**
 * Base of every screen controller: the registry runs `onInit` when it builds one, `onClose` when
 * it disposes it. Its `run` is the one way a screen's work reports being busy and failing.
 */
export abstract class Controller implements Lifecycle {
  /** How many of this controller's tasks are under way. */
  runningTasks = 0;

  /** What the last task that failed leaves the user to read; cleared when the next one starts. */
  failure: FailureText | undefined = undefined;

  constructor() {
    makeObservable<Controller, 'started' | 'ended'>(this, {
      runningTasks: observable,
      failure: observableRef,
      isRunning: computed,
      started: action,
      ended: action,
    });
  }

  /** True while a task of `run` is under way. */
  get isRunning(): boolean {
    return this.runningTasks > 0;
  }

  onInit(): void {}

  onClose(): void {}

  /**
   * Runs `task` as this screen's work: busy while it runs; a failure is logged and kept in
   * `failure`, and never escapes. The result is the task's, or none when it failed.
   */
  protected async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    this.started();
    let failure: FailureText | undefined;
    try {
      return await task();
    } catch (error) {
      registry.find(LoggerService).e(textOf(error));
      failure = failureText(error);
      return undefined;
    } finally {
      this.ended(failure);
    }
  }

  private started(): void {
    this.runningTasks += 1;
    this.failure = undefined;
  }

  private ended(failure: FailureText | undefined): void {
    this.runningTasks -= 1;
    if (failure) this.failure = failure;
  }
}
