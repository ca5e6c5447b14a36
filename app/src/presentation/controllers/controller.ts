/**
 * Base of every page controller and of the app-wide controller: plain state holders with three
 * hooks and no DOM access. The controller registry calls the hooks.
 */
export abstract class Controller {
  /** Runs when the controller is created. */
  onInit(): void {}
  /** Runs after the first frame that follows the creation. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry (its page left the navigation stack). */
  onClose(): void {}
}
