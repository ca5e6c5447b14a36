/*
 * Types the helpers that tie the server child to its launching script.
 */
import type { ChildProcess } from 'node:child_process';
export function spawnReferenceServer(env: NodeJS.ProcessEnv, options?: { compiled?: boolean }): ChildProcess;
/**
 * A numeric `code` wins; otherwise SIGTERM gives 128 + 15 = 143.
 */
export function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number;
export function watchParent(onGone: () => void, intervalMs?: number): void;
