/**
 * Types the build helpers for TypeScript importers; buildApp calls compressDist on its output.
 */
export function compressDist(distDir: string): void;
export function buildApp(options?: { token?: string; outDir?: string; env?: NodeJS.ProcessEnv }): string;
