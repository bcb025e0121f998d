/**
 * Finds the child process and data folder on globalThis, where the global setup left them, and
 * does nothing if they are absent.
 */
const { rm } = require('node:fs/promises');

const STOP_TIMEOUT_MS = 15000;

/** Stops the stack that the global setup started and removes its data folder. */
module.exports = async function stopLocalStack() {
  const started = globalThis.__tavoLocalStack;
  if (!started) return;
  globalThis.__tavoLocalStack = undefined;
  const { child, dataDir } = started;
  // An exited child emits no second exit event, so waiting for one would hang the run.
  if (child.exitCode === null && child.signalCode === null) {
    await new Promise((resolve) => {
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }
  await rm(dataDir, { recursive: true, force: true });
};
