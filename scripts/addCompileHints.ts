// Marks the scripts of an exported web build for compiling while they download.
import path from 'node:path';

import { addCompileHints } from './compileHints';

const [dir = 'dist/web'] = process.argv.slice(2);
addCompileHints(path.resolve(dir)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
