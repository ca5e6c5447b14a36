import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { AppPageTable } from './app-page-table';
import { AppPages, type AppRouteName } from './app-pages';
import { takesArguments } from './route-arguments';

/**
 * History-mode router over the route table. Opening a route reads its arguments from the
 * navigation entry and hands them to the route's binding. A route that cannot open (loaded directly
 * without the page below it, or without the arguments it needs) opens another route instead.
 */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [...AppPageTable.routeRecords(), { path: '/:pathMatch(.*)*', redirect: AppPages.initial }],
  });
  router.beforeEach((to) => {
    const name = to.path as AppRouteName;
    const state = AppPages.takeEntryState(to.path);
    let args: unknown;
    if (takesArguments(name)) {
      args = AppPages.argumentsOf(name, state);
      if (args === undefined) return { path: AppPages.home, replace: true };
    }
    const binding = to.meta.binding;
    if (binding?.canOpen && !binding.canOpen()) return { path: AppPages.initial, replace: true };
    binding?.dependencies(args);
    return true;
  });
  return router;
}
