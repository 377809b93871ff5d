// Builds and serves the second web export, whose root is e2e/harness/main.tsx.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves the files of `root`; any other path gets its index page. */
function serveDir(root: string): Promise<Server> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export type Harness = { url: string; close(): Promise<void> };

function exportWeb(outputDir: string, apiUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: Metro's cache may hold modules built for another API address.
    const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
    const child = spawn('npx', args, {
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        KESTRO_WEB_MAIN: 'e2e/harness/main.tsx',
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the harness export failed:\n${output}`)),
    );
  });
}

/** Exports the harness build against the demo server at `apiUrl` and serves it on a free port. */
export async function startHarness(apiUrl: string): Promise<Harness> {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-harness-'));
  await exportWeb(outputDir, apiUrl);
  const server = await serveDir(outputDir);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        fs.rmSync(outputDir, { recursive: true, force: true });
      }),
  };
}
