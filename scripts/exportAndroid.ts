// Builds the customer's Android (Hermes) bundle into dist/android.
import { execFileSync } from 'node:child_process';

import { customerBuildEnv } from './customerBuild';
import { writeIconFont } from './iconFont';

let env: NodeJS.ProcessEnv;
try {
  env = customerBuildEnv(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
writeIconFont(process.cwd())
  .then(() =>
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
      { stdio: 'inherit', env },
    ),
  )
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
