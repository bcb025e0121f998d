// `npm run fonts`: writes the browser's brand fonts where the app imports them from, or into the
// folder given.
import path from 'node:path';

import { writeWebFonts } from './webFonts';

const [dir] = process.argv.slice(2);
writeWebFonts(process.cwd(), dir === undefined ? undefined : path.resolve(dir)).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
