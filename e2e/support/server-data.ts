import { readFileSync } from 'node:fs';
import { repoRoot } from './reference-server';

/** A data file of the reference server (`server/data/<file>`), as it holds it. */
export const readServerData = <T>(file: string): T =>
  JSON.parse(readFileSync(`${repoRoot}server/data/${file}`, 'utf8')) as T;
