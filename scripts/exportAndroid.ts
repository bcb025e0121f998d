// Builds the customer's Android (Hermes) bundle into dist/android.
import { execFileSync } from 'node:child_process';

import { customerBuildEnv } from './customerBuild';
import { writeIconFont } from './iconFont';

async function main() {
  // Comes first so that missing settings stop the run before the font is written.
  const env = customerBuildEnv(process.env);
  // The export bundles the font from disk, so it has to be written by then.
  await writeIconFont(process.cwd());
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'], {
    stdio: 'inherit',
    env,
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
