import { useEffect } from 'react';

/** How many pagers are on screen; the browser gets its swipes back when the last one leaves. */
let pagersShown = 0;

/**
 * Keeps sideways swipes for the pager while it is on screen: a browser takes a swipe that nothing
 * scrolls as its own, and pages back or forward through its history.
 */
export function useSwipesKeptFromBrowser(): void {
  useEffect(() => {
    const root = document.documentElement.style;
    pagersShown += 1;
    root.overscrollBehaviorX = 'none';
    return () => {
      pagersShown -= 1;
      if (pagersShown === 0) root.overscrollBehaviorX = '';
    };
  }, []);
}
