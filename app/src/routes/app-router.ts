import { createRouter, createWebHistory } from '@ionic/vue-router';
import { defineDeferredElements } from 'virtual:deferred-toolkit-elements';
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Binding, BindingContext } from '@/presentation/binding/binding';
import { AppPageTable, type BindingSource } from './app-page-table';
import { AppPages, type AppRouteName } from './app-pages';
import { takesArguments } from './route-arguments';

/** Bindings loaded so far, by route: a page's binding is fetched once, with the page. */
const loadedBindings = new Map<string, Binding<unknown>>();

/**
 * The binding of the route being opened: at hand, or loaded together with the route's page (both
 * fetches start at once; the router's own later fetch of the page finds it loaded).
 */
async function bindingOf(to: RouteLocationNormalized): Promise<Binding<unknown> | undefined> {
  const source: BindingSource<unknown> | undefined = to.meta.binding;
  const page = to.matched[0]?.components?.['default'];
  const lazyPage = typeof page === 'function';
  // The toolkit elements that only such pages draw are defined before the first of them opens.
  const elements = lazyPage ? defineDeferredElements() : undefined;
  if (source === undefined || typeof source !== 'function') {
    await elements;
    return source;
  }
  const loaded = loadedBindings.get(to.path);
  if (loaded) {
    await elements;
    return loaded;
  }
  const [binding] = await Promise.all([
    source(),
    lazyPage ? (page as () => Promise<unknown>)() : undefined,
    elements,
  ]);
  loadedBindings.set(to.path, binding);
  return binding;
}

/**
 * History-mode router over the route table. Opening a route reads its arguments from the
 * navigation entry and hands them to the route's binding. A route that cannot open (loaded directly
 * without the page below it, or without the arguments it needs) opens another route instead.
 */
export function createAppRouter(navigation: AppPages, bindingContext: BindingContext): Router {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [...AppPageTable.routeRecords(), { path: '/:pathMatch(.*)*', redirect: AppPages.initial }],
  });
  router.beforeEach(async (to) => {
    const name = to.path as AppRouteName;
    // Read before any wait: the entry state belongs to this navigation.
    const state = navigation.takeEntryState(to.path);
    let args: unknown;
    if (takesArguments(name)) {
      args = navigation.argumentsOf(name, state);
      if (args === undefined) return { path: AppPages.home, replace: true };
    }
    const binding = await bindingOf(to);
    if (binding?.canOpen && !binding.canOpen(bindingContext))
      return { path: AppPages.initial, replace: true };
    binding?.dependencies(args, bindingContext);
    // The page mounts in a task of its own, apart from whatever started the navigation (the
    // splash's timer, a tap), so neither makes one long task with the other.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return true;
  });
  return router;
}
