/** What a route registers when it is pushed, before its screen is built. */
export interface Binding {
  dependencies(): void;
}
