import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';
import { AppPages } from './app-pages';

/** History-mode router over the route table; a route's binding runs when the route is opened. */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [...AppPages.routeRecords(), { path: '/:pathMatch(.*)*', redirect: AppPages.initial }],
  });
  router.beforeEach((to) => {
    to.meta.binding?.dependencies();
  });
  return router;
}
