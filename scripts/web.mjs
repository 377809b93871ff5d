// The web preview: the demo server and the Expo dev server for the web build, together.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEMO_SERVER_PORT ?? '8787';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/`;
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The processes live and die together: when one exits, the others get SIGTERM and the launcher
  // ends with its code, or 0 when a signal killed it and code is null.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

// A configured API address replaces the demo server, so only Expo starts then.
if (!process.env.EXPO_PUBLIC_API_BASE_URL) {
  start('npx', ['tsx', 'demo-server/main.ts', '--port', apiPort]);
}
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_BASE_URL: apiBase,
});

// Only passes the signal on; the launcher itself ends through the exit handler above.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
