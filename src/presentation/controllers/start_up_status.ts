import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { failureText, type FailureText } from '@/utils/failure_text';

/** Why the start-up stopped, and what the user can do about it. */
export interface StartUpStop {
  readonly failure: FailureText;
  /** The service refused the stored credentials: only a new account gets past the login. */
  readonly credentialsRejected: boolean;
}

/** The steps of the start-up, in order; a stopped start resumes at the step that failed. */
export type Step = 'notifications' | 'device' | 'account' | 'login' | 'user';

/**
 * What the splash screen shows of the start-up: its status line, its spinner, and where and why
 * it stopped. Running the steps is the start-up's own.
 */
export abstract class StartUpStatus extends Controller {
  statusText = 'Loading';
  isBusy = true;
  /** Set while the start has stopped at a failed step. */
  stopped: StartUpStop | undefined = undefined;
  /**
   * Set once the start has sent its first request to the service, or stopped before it: from
   * then on it waits, and the screens can be drawn beside it.
   */
  waitsOnService = false;
  /** The step a stopped start resumes at. */
  protected resumeStep: Step = 'notifications';

  constructor() {
    super();
    makeObservable<StartUpStatus, 'stopAt' | 'clearStop' | 'goToService'>(this, {
      statusText: observable,
      isBusy: observable,
      stopped: observableRef,
      waitsOnService: observable,
      show: action,
      setBusy: action,
      stopAt: action,
      clearStop: action,
      goToService: action,
    });
  }

  /** Shows a status line, and sets whether the spinner turns when `isBusy` is given. */
  show(statusText: string, isBusy = this.isBusy): void {
    this.statusText = statusText;
    this.isBusy = isBusy;
  }

  setBusy(isBusy: boolean): void {
    this.isBusy = isBusy;
  }

  /** Stops the start at the step that failed with `reason`, to be resumed there. */
  protected stopAt(step: Step, reason: unknown, credentialsRejected = false): void {
    this.waitsOnService = true;
    this.resumeStep = step;
    this.isBusy = false;
    this.stopped = { failure: failureText(reason), credentialsRejected };
  }

  /** Notes that the start is about to ask the service. */
  protected goToService(): void {
    this.waitsOnService = true;
  }

  protected clearStop(): void {
    this.stopped = undefined;
  }
}
