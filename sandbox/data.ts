import { readFileSync } from 'node:fs';
import path from 'node:path';

const dataRoot = path.join(__dirname, 'data');

/** Reads a demo data file afresh, so every reset starts from an unshared copy. */
export function loadData<T = unknown>(relativePath: string): T {
  return JSON.parse(readFileSync(path.join(dataRoot, relativePath), 'utf8')) as T;
}
