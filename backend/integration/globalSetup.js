const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const { mkdtemp, readFile, rm } = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');

const START_TIMEOUT_MS = 180000;
// Fixed for the run so the tests know them without reading the stack's defaults.
const PUBLISHABLE_KEY = 'sb_publishable_integration0123456789abcdef';

/** Waits for the line the stack prints once it serves; gives its origin. */
function servedOrigin(child) {
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(
      () => fail(new Error('The local stack did not start in time')),
      START_TIMEOUT_MS,
    );
    function fail(error) {
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.off('exit', exited);
      reject(error);
    }
    function read(chunk) {
      printed += chunk.toString('utf8');
      const match = /Tavo local stack on (https:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.off('exit', exited);
      resolve(match[1]);
    }
    function exited(code) {
      fail(new Error(`The local stack stopped before serving (exit ${code})`));
    }
    child.stdout.on('data', read);
    child.once('exit', exited);
  });
}

/**
 * Starts the local stack as its own process, on a free port over a throwaway PGlite folder, and
 * hands its address, certificate and sign-in settings to the tests through the environment.
 */
module.exports = async function startLocalStack(_globalConfig, projectConfig) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'tavo-integration-'));
  const demoPassword = `Demo-${randomBytes(6).toString('hex')}-1`;
  const env = {
    ...process.env,
    TAVO_STACK_PORT: '0',
    TAVO_STACK_DATA: dataDir,
    TAVO_STACK_DELAY_MS: '0',
    TAVO_STACK_PUBLISHABLE_KEY: PUBLISHABLE_KEY,
    TAVO_STACK_JWT_SECRET: randomBytes(32).toString('hex'),
    TAVO_DEMO_PASSWORD: demoPassword,
    NODE_NO_WARNINGS: '1',
  };
  delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectConfig.rootDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  globalThis.__tavoLocalStack = { child, dataDir };
  let origin;
  try {
    origin = await servedOrigin(child);
  } catch (error) {
    // Jest runs no teardown after a failed setup.
    child.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  // Keep draining the stack's output so it never blocks on a full pipe.
  child.stdout.resume();
  process.env.TAVO_IT_ORIGIN = origin;
  process.env.TAVO_IT_PUBLISHABLE_KEY = PUBLISHABLE_KEY;
  process.env.TAVO_IT_DEMO_PASSWORD = demoPassword;
  process.env.TAVO_IT_CERTIFICATE = await readFile(path.join(dataDir, 'tls', 'cert.pem'), 'utf8');
};
