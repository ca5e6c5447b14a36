/**
 * What a route's binding does when the route is opened: register its controller's factory, which
 * receives the route's arguments (`undefined` for a route that takes none).
 */
export interface Binding<A = undefined> {
  dependencies(args: A): void;
  /**
   * Whether what the page relies on from the page below it is there. A page reached only from
   * inside the app (its controller shares another page's) answers false when it is loaded
   * directly, by a reload or a bookmark; the app then starts from its first route instead.
   */
  canOpen?(): boolean;
}
