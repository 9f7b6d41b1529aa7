// Runs road files in one process, so that they share one sandbox and one browser.
// Usage: node --import tsx e2e/suite.mjs [road files]; without files, every e2e/*.test.ts.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named.map((file) => path.resolve(file))
    : readdirSync(import.meta.dirname)
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => path.join(import.meta.dirname, name));

for (const file of files) await import(pathToFileURL(file).href);
