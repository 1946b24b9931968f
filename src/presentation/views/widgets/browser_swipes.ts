/** On phones a sideways swipe is the app's already: nothing to keep from the system. */
export function useSwipesKeptFromBrowser(): void {}
