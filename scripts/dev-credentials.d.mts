/**
 * Types the development signing secret and its expiring tokens, for importers written in
 * TypeScript.
 */
export const repoRoot: string;
export const DEV_TOKEN_LIFETIME: string;
export function ensureJwtSecret(env?: NodeJS.ProcessEnv): string;
export function mintToken(secret: string, options?: { expiresIn?: string }): Promise<string>;
export function tokenExpiry(token: string): Date;
