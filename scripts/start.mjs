// npm start: installs what is missing, then serves the app on the demo backend.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensureTools.mjs';

ensureNodeModules();
const child = spawn('node_modules/.bin/vite', ['--host', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEMO: process.env.VITE_DEMO ?? '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
