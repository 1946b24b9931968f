import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controller';

/** The splash screen's state: the status line and whether work is under way. */
export class SplashController extends Controller {
  statusText = 'Loading';
  isBusy = true;

  constructor() {
    super();
    makeObservable(this, { statusText: observable, isBusy: observable });
  }
}
