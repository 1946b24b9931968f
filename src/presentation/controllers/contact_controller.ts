import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { Easing } from 'react-native';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { PageController, TabController } from '@/presentation/controllers/pager_controllers';
import type { TranslationKey } from '@/utils/localization';

/** The contact screen's tabs, in the order of its pages; each label is a key of the translation table. */
export const contactTabs = [
  { key: 'daily', label: 'Daily', icon: 'calendar-view-day' },
  { key: 'timeline', label: 'Timeline', icon: 'timeline' },
  { key: 'graphs', label: 'Graphs', icon: 'assessment' },
] as const satisfies readonly { key: string; label: TranslationKey; icon: string }[];

/** How long the pager takes to reach a tapped tab's page. */
const tabPageSwitchMs = 200;

/** The contact screen's state: the tracked number shown, and its tab bar and pager kept in step. */
export class ContactController extends Controller {
  presence: PresenceModel | undefined = undefined;
  /** Set while the screen, opened by its address, waits for the numbers list to be loaded. */
  isLookingUp = false;
  private stopLookUp: (() => void) | undefined;
  /** False while a switch started by `onPageChange` is under way. */
  canSwitchPage = true;
  tabController: TabController | undefined = undefined;
  readonly pageController = new PageController(contactTabs.length);

  constructor() {
    super();
    makeObservable(this, {
      presence: observableRef,
      isLookingUp: observable,
      focusContact: action,
    });
  }

  override onInit(): void {
    const tabs = new TabController(contactTabs.length);
    tabs.addListener(() => {
      if (tabs.indexIsChanging) void this.onPageChange(tabs.index, true);
    });
    this.tabController = tabs;
    this.pageController.addPageListener((page) => void this.onPageChange(page, false));
  }

  override onClose(): void {
    this.stopLookUp?.();
    this.tabController?.dispose();
    this.pageController.dispose();
  }

  /** Shows the record of the numbers list with this id, or none when the list has no such record. */
  focusContact(id: string): void {
    const numbers = registry.tryFind(NumbersController);
    this.presence = numbers?.presenceWithId(id);
    if (this.presence || !numbers || numbers.hasLoaded) return;
    // Opened by its address (a reload), the screen comes before the list has its first answer.
    this.isLookingUp = true;
    this.stopLookUp = when(
      () => numbers.hasLoaded || numbers.failure !== undefined,
      () =>
        runInAction(() => {
          this.presence = numbers.presenceWithId(id);
          this.isLookingUp = false;
        }),
    );
  }

  /** Selects tab `index`, as a tap on it does; the pager follows. */
  showTab(index: number): void {
    this.tabController?.animateTo(index);
  }

  /**
   * Brings the other control to `index`: the pager after a tap on the tab bar (`fromTab`), the
   * tab bar after the pager reached a page. While a switch is under way, reports of either control
   * are ignored, which keeps the two from driving each other in a loop.
   */
  async onPageChange(index: number, fromTab: boolean): Promise<void> {
    if (!this.canSwitchPage) return;
    this.canSwitchPage = false;
    if (!fromTab) {
      this.tabController?.animateTo(index);
      this.canSwitchPage = true;
      return;
    }
    await this.pageController.animateToPage(index, tabPageSwitchMs, Easing.in(Easing.ease));
    this.canSwitchPage = true;
    // A tap made during the move only moved the tab selection; the pager follows it now.
    const selected = this.tabController?.index;
    if (selected !== undefined && selected !== index) void this.onPageChange(selected, true);
  }
}
