/**
 * Types the phones' minimum versions and the browserslist queries built from them.
 */
export function phoneMinimums(dir?: string): { androidWebView: number; ios: string; androidMinSdk: number };
export function phoneBrowsers(dir?: string): string[];
