/**
 * Types for working out an app build's API settings and whether a development token suits that
 * API.
 */
export function appSettings(mode: string): Record<string, string>;
export function referenceServerOrigins(server?: {
  host?: string;
  port?: string;
  publicOrigin?: string;
}): Set<string>;
export function developmentTokenProblem(
  apiBaseUrl: string | undefined,
  server?: { host?: string; port?: string; publicOrigin?: string },
): string | undefined;
