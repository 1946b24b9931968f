import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Easing } from 'react-native';

import { Controller } from '@/presentation/controllers/controller';
import { PageController } from '@/presentation/controllers/pager_controllers';

/** The pages of the main screen's pager, in their order. */
export const mainTabKeys = ['numbers', 'support', 'settings'] as const;

/** One page of the main screen's pager. */
export type MainTabKey = (typeof mainTabKeys)[number];

/** How long the pager takes to reach a tapped tab's page. */
const tabPageSwitchMs = 200;
/** The standard "ease" curve; React Native's `Easing.ease` is another one, the ease-in curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The tab of the main screen named `key` (as an address names it), the first one for any other. */
export function mainTabIndex(key: string | undefined): number {
  return Math.max(
    0,
    mainTabKeys.findIndex((tab) => tab === key),
  );
}

/** The main screen's state: the selected tab and the pager that shows its page. */
export class MainController extends Controller {
  selectedTabIndex = 0;
  /**
   * The pager's position. It lives here rather than in the view so that a rebuilt pager resumes
   * on the same page.
   */
  readonly pageController = new PageController(mainTabKeys.length);
  private stopFollowing: IReactionDisposer | undefined;

  /**
   * @param openingTab the tab the screen opens on
   * @param tabShown told each tab that comes to be selected, for the address to name it
   */
  constructor(
    openingTab: MainTabKey = 'numbers',
    private readonly tabShown: (key: MainTabKey) => void = () => {},
  ) {
    super();
    makeObservable<MainController, 'showPage'>(this, {
      selectedTabIndex: observable,
      showPage: action,
    });
    // Every page the pager comes to, by a swipe or on its way to a tapped tab, selects its tab.
    this.pageController.addPageListener((page) => this.showPage(page));
    this.pageController.jumpTo(mainTabIndex(openingTab));
  }

  override onInit(): void {
    this.stopFollowing = reaction(
      () => this.selectedTabIndex,
      (index) => this.tabShown(mainTabKeys[index] ?? 'numbers'),
    );
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.pageController.dispose();
  }

  /** Moves the pager to tab `index` for a tap on the bar, and selects that tab once there. */
  async selectTab(index: number): Promise<void> {
    await this.pageController.animateToPage(index, tabPageSwitchMs, ease);
    // A swipe or another tap may have stopped the move short: the bar shows where the pager is.
    this.showPage(this.pageController.page);
  }

  private showPage(page: number): void {
    this.selectedTabIndex = page;
  }
}
