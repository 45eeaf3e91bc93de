#!/usr/bin/env node
// Browser tests: builds the demo app, serves it on a free port of 127.0.0.1 and runs every e2e/*.e2e.mjs
// scenario in the system Chromium at a phone viewport. Arguments narrow the run to scenario names.
//   node scripts/e2e.mjs            all scenarios
//   node scripts/e2e.mjs frame      only "frame"
//   E2E_SKIP_BUILD=1 node ...       reuse dist-demo
// Several runs may share one machine: each picks a free port, keeps its demo world in a file of its
// own and, unless told to reuse dist-demo, builds into a folder of its own.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const outDir = process.env.E2E_SKIP_BUILD ? 'dist-demo' : join('node_modules', '.e2e', String(process.pid));
const worldFile = join(root, 'node_modules', '.e2e', `world-${process.pid}`, 'world.json');

// A port the system hands out (or the asked one when free), taken just before the preview starts, so
// runs started together don't pick the same one.
function freePort(asked) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(freePort(0)));
    probe.listen(asked, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child, ms = 30000) {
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

async function main() {
  const only = process.argv.slice(2);
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync(vite, ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the demo build failed');
  }
  const PORT = await freePort(Number(process.env.E2E_PORT || 0));
  const baseUrl = `http://127.0.0.1:${PORT}`;

  const preview = spawn(
    vite,
    ['preview', '--mode', 'demo', '--outDir', outDir, '--port', String(PORT), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEMO_WORLD_FILE: worldFile } },
  );
  const stopPreview = () => {
    if (preview.exitCode === null) preview.kill('SIGTERM');
  };
  process.on('exit', stopPreview);

  let browser;
  try {
    await waitForServer(`${baseUrl}/`, preview);
    browser = await launchChromium();

    const { runAll } = await import(pathToFileURL(join(root, 'e2e', 'harness.mjs')).href);
    const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort();
    for (const f of files) await import(pathToFileURL(join(root, 'e2e', f)).href);
    const { failed, passed } = await runAll(browser, { baseUrl, only: only.length ? only : undefined });
    if (passed + failed === 0) throw new Error('no scenario ran');
    process.exitCode = failed ? 1 : 0;
  } finally {
    await browser?.close();
    const stopped = preview.exitCode !== null ? Promise.resolve() : new Promise((r) => preview.once('exit', r));
    stopPreview();
    await stopped;
    if (!process.env.E2E_SKIP_BUILD) rmSync(join(root, outDir), { recursive: true, force: true });
    rmSync(dirname(worldFile), { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err?.stack ?? String(err));
  process.exitCode = 1;
});
