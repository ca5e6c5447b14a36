/**
 * Types the credential helpers: ensureJwtSecret supplies the secret that mintToken signs with.
 */
export const repoRoot: string;
export function ensureJwtSecret(env?: NodeJS.ProcessEnv): string;
export function mintToken(secret: string, options?: { expiresIn?: string }): Promise<string>;
