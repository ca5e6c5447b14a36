/** What a route's binding does when the route is pushed: register its controller's factory. */
export interface Binding {
  dependencies(): void;
}
