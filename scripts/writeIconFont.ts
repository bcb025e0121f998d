// `npm run icons`: writes the app's icon font from the glyph names the app draws, where the app
// imports it from or into the folder given.
import path from 'node:path';

import { writeIconFont } from './iconFont';

const [dir] = process.argv.slice(2);
writeIconFont(process.cwd(), dir === undefined ? undefined : path.resolve(dir)).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
