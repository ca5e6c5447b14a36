import type { ServiceRegistry } from '@/core/registry/service-registry';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { Notices, type ShowFailure } from '@/presentation/notices';
import { Utils } from '@/utils/utils';
import type { PageControllers } from './page-controllers';

/** What a binding builds from: the service registry and the page controllers. */
export interface BindingContext {
  readonly services: ServiceRegistry;
  readonly controllers: PageControllers;
}

/**
 * What a route's binding does when the route is opened: register its controller's factory, which
 * receives the route's arguments (`undefined` for a route that takes none).
 */
export interface Binding<A = undefined> {
  dependencies(args: A, context: BindingContext): void;
  /**
   * Whether what the page relies on from the page below it is there. A page reached only from
   * inside the app (its controller shares another page's) answers false when it is loaded
   * directly, by a reload or a bookmark; the app then starts from its first route instead.
   */
  canOpen?(context: BindingContext): boolean;
}

/** The texts of the language in effect, read when a controller needs them. */
export function appTexts({ controllers }: BindingContext): () => AppLocalizations {
  return () => controllers.find(NuvarelAppController).l10n.value;
}

/** The app's notice of a failure. */
export function failureNotice({ services }: BindingContext): ShowFailure {
  return services.get(Notices).showFailure;
}

/** A notice with a text of its own. */
export function plainNotice({ services }: BindingContext): (message: string) => void {
  return services.get(Utils).showSnackBar;
}
