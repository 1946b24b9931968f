import { action, computed, makeObservable, observable } from 'mobx';
import type { NavigationState } from 'react-native-tab-view';

import { Controller } from '@/core/controller';

/** The pages of the main screen's pager, in their order. */
export const mainTabKeys = ['numbers', 'support', 'settings'] as const;

/** One page of the main screen's pager. */
export type MainTabKey = (typeof mainTabKeys)[number];

const routes = mainTabKeys.map((key) => ({ key }));

/** The main screen's state: the selected tab and the pager that shows its page. */
export class MainController extends Controller {
  selectedTabIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedTabIndex: observable,
      pageController: computed,
      selectTab: action,
    });
  }

  /**
   * The pager's state: its pages and the one it shows or is moving to. It lives here rather than
   * in the view so that a rebuilt pager resumes on the same page.
   */
  get pageController(): NavigationState<{ key: MainTabKey }> {
    return { index: this.selectedTabIndex, routes };
  }

  /**
   * Selects tab `index`, for a tap on the bar or a page the pager has settled on. After a tap the
   * pager follows the new index and animates the change itself; after a swipe it is already there.
   */
  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }
}
