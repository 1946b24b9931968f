import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { Easing } from 'react-native';

import { Controller } from '@/presentation/controllers/controller';
import { backToMain } from '@/core/navigation';
import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import { PageController, TabController } from '@/presentation/controllers/pager_controllers';
import type { TranslationKey } from '@/utils/localization';

/** The contact screen's tabs, in the order of its pages; each label is a key of the translation table. */
export const contactTabs = [
  { key: 'daily', label: 'Daily', icon: 'calendar-view-day' },
  { key: 'timeline', label: 'Timeline', icon: 'timeline' },
  { key: 'graphs', label: 'Graphs', icon: 'assessment' },
] as const satisfies readonly { key: string; label: TranslationKey; icon: string }[];

/** One tab of the contact screen. */
export type ContactTab = (typeof contactTabs)[number];

/** The tab of the contact screen named `key`, the first one for any other. */
export function contactTabIndex(key: string | undefined): number {
  return Math.max(
    0,
    contactTabs.findIndex((tab) => tab.key === key),
  );
}

/** How long the pager takes to reach a tapped tab's page. */
const tabPageSwitchMs = 200;

/** The contact screen's state: the tracked number shown, and its tab bar and pager kept in step. */
export class ContactController extends Controller {
  /** Set while the store reads the list for a record it does not hold yet. */
  isLookingUp = false;
  /** The day another page asked the daily view to show, such as a tapped bar of the graphs. */
  dayAsked: Date | undefined = undefined;
  private closed = false;
  /** Whether the delete confirmation is open. */
  isConfirmingDelete = false;
  /** False while a switch started by `onPageChange` is under way. */
  canSwitchPage = true;
  tabController: TabController | undefined = undefined;
  readonly pageController = new PageController(contactTabs.length);

  private stopFollowing: IReactionDisposer | undefined;
  /** What each page that is built does for the menu's Update, by its index. */
  private readonly reloaders = new Map<number, () => void>();

  /**
   * @param presenceId the id of the tracked number shown, from the route's address
   * @param openingTab the tab the screen opens on
   * @param tabShown told each tab that comes to be selected, for the address to name it
   */
  constructor(
    readonly presenceId: string,
    private readonly store = registry.find(PresencesStore),
    private readonly openingTab: string | undefined = undefined,
    private readonly tabShown: (tab: ContactTab) => void = () => {},
  ) {
    super();
    makeObservable(this, {
      isLookingUp: observable,
      isConfirmingDelete: observable,
      dayAsked: observableRef,
      presence: computed,
      isInitializing: computed,
      openDay: action,
      confirmDelete: action,
      closeDialog: action,
      delete: action,
    });
  }

  /** The record shown, as the store holds it now; none while it is not found. */
  get presence(): PresenceModel | undefined {
    return this.store.presenceWithId(this.presenceId);
  }

  /** True while the service prepares a new number's tracking: nothing is recorded yet. */
  get isInitializing(): boolean {
    return this.presence?.isInitializing ?? false;
  }

  override onInit(): void {
    this.lookUp();
    const tabs = new TabController(contactTabs.length);
    tabs.addListener(() => {
      if (tabs.indexIsChanging) void this.onPageChange(tabs.index, true);
    });
    this.tabController = tabs;
    this.pageController.addPageListener((page) => void this.onPageChange(page, false));
    const opening = contactTabIndex(this.openingTab);
    tabs.jumpTo(opening);
    this.pageController.jumpTo(opening);
    this.stopFollowing = reaction(
      () => tabs.index,
      (index) => this.tabShown(contactTabs[index] ?? contactTabs[0]),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowing?.();
    this.tabController?.dispose();
    this.pageController.dispose();
  }

  /**
   * Asks the store for a record it does not hold: opened by its address or by a notification's
   * tap, the screen may come before the list's first answer, or before a number added since.
   */
  private lookUp(): void {
    if (this.presence) return;
    runInAction(() => (this.isLookingUp = true));
    void this.store.lookUp(this.presenceId).finally(() => {
      if (!this.closed) runInAction(() => (this.isLookingUp = false));
    });
  }

  /** Lets the page at `index` reload its data for the menu's Update; the result stops it. */
  onUpdate(index: number, reload: () => void): () => void {
    this.reloaders.set(index, reload);
    return () => {
      if (this.reloaders.get(index) === reload) this.reloaders.delete(index);
    };
  }

  /** The menu's Update: the page on show fetches its data again. */
  update(): void {
    this.reloaders.get(this.tabController?.index ?? 0)?.();
  }

  /** The menu's Delete: asks first, with the Numbers page's confirmation. */
  confirmDelete(): void {
    this.isConfirmingDelete = true;
  }

  closeDialog(): void {
    this.isConfirmingDelete = false;
  }

  /**
   * The confirmed delete: it waits for its undo time as one confirmed on the Numbers page, and
   * the screen goes back to that page, where the undo is offered.
   */
  delete(deletes = registry.find(DeleteFlow)): void {
    this.isConfirmingDelete = false;
    const presence = this.presence;
    if (!presence) return;
    deletes.delete(presence);
    backToMain();
  }

  /** Shows `day` in the daily view, on its tab; the daily view is built for it if it was not yet. */
  openDay(day: Date): void {
    this.dayAsked = day;
    this.showTab(0);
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
