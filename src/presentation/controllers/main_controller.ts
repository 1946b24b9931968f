import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controller';

/** The main screen's state: which tab is selected. */
export class MainController extends Controller {
  selectedTabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectedTabIndex: observable });
  }
}
