// Builds and serves the demo app for the browser tests and the lab: `vite build --mode demo` into a
// folder, then `vite preview` of it on a free port of 127.0.0.1, with the demo back-end in the
// preview server and its world in the given file (or in memory only).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');

/**
 * `vite build --mode demo` into outDir (relative to the project or absolute); throws when it fails.
 * Each caller builds into a folder of its own, so Vite's lock against a second build of the project
 * at the same moment (another browser-test run, the lab, `npm run size`) would only make one fail.
 */
export function buildDemo(outDir) {
  const build = spawnSync(vite, ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the demo build failed');
}

// A port the system hands out (or the asked one when free), taken just before the preview starts, so
// runs started together don't pick the same one.
export function freePort(asked = 0) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(freePort(0)));
    probe.listen(asked, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// A preview server starting on a machine loaded far beyond its cores can take a minute or more; it
// is waited for until it answers or stops, within a bound that only a server that will not start meets.
async function waitForServer(url, child, ms = 180000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the preview server stopped (exit ${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer at ${url}`);
}

/**
 * Serves a built demo folder; resolves once it answers. stop() ends the server and resolves when it
 * has exited (its last save of the world done).
 * @param {string} outDir
 * @param {{ port?: number, worldFile?: string | null, tls?: { keyFile: string, certFile: string } | null }} [options]
 *   worldFile null keeps the world in memory; tls serves HTTPS (and with it HTTP/2) with that key and
 *   certificate, which this process must trust (NODE_EXTRA_CA_CERTS) for the readiness check
 */
export async function serveDemo(outDir, { port = 0, worldFile = null, tls = null } = {}) {
  const PORT = await freePort(port);
  const baseUrl = `${tls ? 'https' : 'http'}://127.0.0.1:${PORT}`;
  const tlsEnv = tls ? { DEMO_PREVIEW_TLS_KEY: tls.keyFile, DEMO_PREVIEW_TLS_CERT: tls.certFile } : {};
  const preview = spawn(
    vite,
    ['preview', '--mode', 'demo', '--outDir', outDir, '--port', String(PORT), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEMO_WORLD_FILE: worldFile ?? 'off', ...tlsEnv } },
  );
  const kill = () => {
    if (preview.exitCode === null) preview.kill('SIGTERM');
  };
  process.on('exit', kill);
  const stop = async () => {
    const exited = preview.exitCode !== null ? Promise.resolve() : new Promise((r) => preview.once('exit', r));
    kill();
    await exited;
  };
  try {
    await waitForServer(`${baseUrl}/`, preview);
  } catch (err) {
    await stop();
    throw err;
  }
  return { baseUrl, stop };
}
