// The browser preview of the app, served by Expo's development server.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
