/**
 * The four settings of the app, taken from the build's environment (`.env.example` lists them).
 * An empty API base address means the page's own origin, where the reference server serves both
 * the app and the API.
 */
function originOfPage(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const AppSettings = {
  get apiBaseUrl(): string {
    const configured = import.meta.env.VITE_API_BASE_URL?.trim();
    return trimSlash(configured ? configured : originOfPage());
  },
  get apiBearerToken(): string {
    return import.meta.env.VITE_API_BEARER_TOKEN ?? '';
  },
  get websiteUrl(): string {
    return import.meta.env.VITE_WEBSITE_URL?.trim() || 'https://nuvarel.app';
  },
  get supportEmail(): string {
    return import.meta.env.VITE_SUPPORT_EMAIL?.trim() || 'support@nuvarel.app';
  },
};
