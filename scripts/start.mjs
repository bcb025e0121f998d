// `npm start` (run by tsx): builds the browser preview for the local stack and serves both.
import { startPreview } from './startPreview.ts';

startPreview().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
