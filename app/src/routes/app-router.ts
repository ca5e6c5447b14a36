import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { AppPages } from './app-pages';

/**
 * History-mode router over the route table; a route's binding runs when the route is opened. A
 * route whose binding cannot open it yet (loaded directly) starts the app from its first route.
 */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [...AppPages.routeRecords(), { path: '/:pathMatch(.*)*', redirect: AppPages.initial }],
  });
  router.beforeEach((to) => {
    const binding = to.meta.binding;
    if (binding?.canOpen && !binding.canOpen()) return { path: AppPages.initial, replace: true };
    binding?.dependencies();
    return true;
  });
  return router;
}
