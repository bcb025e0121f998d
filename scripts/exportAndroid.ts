// Builds the customer's Android (Hermes) bundle into dist/android.
import { execFileSync } from 'node:child_process';

import { customerBuildEnv } from './customerBuild';

let env: NodeJS.ProcessEnv;
try {
  env = customerBuildEnv(process.env);
} catch (error) {
  // Prints just the message, without a stack trace; exiting here keeps the export from starting
  // without its settings.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// Throws when the export exits with a non-zero code, so this script fails too.
execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'], {
  stdio: 'inherit',
  env,
});
