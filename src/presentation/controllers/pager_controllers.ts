import { action, makeObservable, observable } from 'mobx';
import { Animated, Easing, type NativeScrollEvent } from 'react-native';

/** How long a tab bar's selection takes to slide to a new tab, and a released page to settle. */
const tabSlideMs = 200;
/** A release faster than this, in pixels per millisecond, carries on to the next page. */
const flingSpeed = 0.15;

/** The selection of a tab bar: the selected tab, and the indicator sliding to it. */
export class TabController {
  index = 0;
  /** True from a change of selection until its slide has ended. */
  indexIsChanging = false;
  /** Where the indicator stands, in tabs; fractional while it slides. */
  readonly indicator = new Animated.Value(0);
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action, jumpTo: action });
  }

  /** Calls `listener` at each change of selection, while the selection is changing. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Selects tab `index` and slides the indicator there. */
  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    this.indexIsChanging = true;
    for (const listener of this.listeners) listener();
    Animated.timing(this.indicator, {
      toValue: index,
      duration: tabSlideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.indexIsChanging = false;
    });
  }

  /** Selects tab `index` at once, as the screen opens on it; no listener is told. */
  jumpTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
    this.indicator.setValue(index);
  }

  dispose(): void {
    this.listeners.clear();
    this.indicator.stopAnimation();
  }
}

/**
 * The position of a horizontal pager, in pages, fractional while it moves. Each time the page
 * nearest to the position changes, during a swipe or an animation, it reports that page.
 */
export class PageController {
  readonly position = new Animated.Value(0);
  /** The page nearest to the position. */
  page = 0;
  private readonly pageListeners = new Set<(page: number) => void>();
  /** Where the position stood when the finger came down. */
  private dragFrom = 0;

  constructor(readonly length: number) {
    this.position.addListener(({ value }) => {
      const page = Math.min(this.length - 1, Math.max(0, Math.round(value)));
      if (page === this.page) return;
      this.page = page;
      for (const listener of this.pageListeners) listener(page);
    });
  }

  /** Calls `listener` with each new nearest page. */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Moves to page `index` over `durationMs` along `easing`; resolves when the move has ended. */
  animateToPage(index: number, durationMs: number, easing: (t: number) => number): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(this.position, {
        toValue: index,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      }).start(() => resolve());
    });
  }

  /** Stands on page `index` at once, as the screen opens on it. */
  jumpTo(index: number): void {
    this.position.setValue(this.clamp(index));
  }

  /** A finger takes hold of the pager, stopping any move. */
  beginDrag(): void {
    this.position.stopAnimation((value) => (this.dragFrom = value));
  }

  /** The finger has moved `dx` pixels sideways over a pager `width` pixels wide. */
  dragBy(dx: number, width: number): void {
    this.position.setValue(this.clamp(this.dragFrom - dx / width));
  }

  /**
   * The finger lets go: the pager settles on the nearest page, or on the next one in the
   * direction of a fling, never more than one page from where the drag began.
   */
  endDrag(dx: number, vx: number, width: number): Promise<void> {
    const reached = this.dragFrom - dx / width;
    let target = Math.round(reached);
    if (Math.abs(vx) > flingSpeed) target = vx < 0 ? Math.ceil(reached) : Math.floor(reached);
    const from = Math.round(this.dragFrom);
    target = this.clamp(Math.min(from + 1, Math.max(from - 1, target)));
    return this.animateToPage(target, tabSlideMs, Easing.out(Easing.ease));
  }

  private clamp(position: number): number {
    return Math.min(this.length - 1, Math.max(0, position));
  }

  dispose(): void {
    this.pageListeners.clear();
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }
}

/**
 * Follows a list's scroll position and tells its listeners each time the list is scrolled to its
 * very end.
 */
export class ScrollController {
  offset = 0;
  private readonly endListeners = new Set<() => void>();

  addEndListener(listener: () => void): void {
    this.endListeners.add(listener);
  }

  /** The list's scroll report. */
  onScroll(event: { nativeEvent: NativeScrollEvent }): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    // Browsers scroll by fractions of a pixel; the last whole pixel counts as the end.
    if (maxExtent > 0 && this.offset >= maxExtent - 1) {
      for (const listener of this.endListeners) listener();
    }
  }

  dispose(): void {
    this.endListeners.clear();
  }
}
