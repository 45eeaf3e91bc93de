#!/usr/bin/env node
// Browser tests: builds the demo app, serves it on a free port of 127.0.0.1 and runs every e2e/*.e2e.mjs
// scenario in the system Chromium at a phone viewport. Arguments narrow the run to scenario names.
//   node scripts/e2e.mjs            all scenarios
//   node scripts/e2e.mjs frame      only "frame"
//   E2E_SKIP_BUILD=1 node ...       reuse dist-demo
// Several runs may share one machine: each picks a free port, keeps its demo world in a file of its
// own and, unless told to reuse dist-demo, builds into a folder of its own.
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { buildDemo, root, serveDemo } from './serve-demo.mjs';

const outDir = process.env.E2E_SKIP_BUILD ? 'dist-demo' : join('node_modules', '.e2e', String(process.pid));
const worldFile = join(root, 'node_modules', '.e2e', `world-${process.pid}`, 'world.json');

/** the machine's load beside the run's time: on a shared machine both say what a slow run means */
const load = () => loadavg()[0].toFixed(1);

async function main() {
  const started = Date.now();
  const loadAtStart = load();
  const only = process.argv.slice(2);
  if (!process.env.E2E_SKIP_BUILD) buildDemo(outDir);
  let server;
  let browser;
  try {
    server = await serveDemo(outDir, { port: Number(process.env.E2E_PORT || 0), worldFile });
    browser = await launchChromium();

    const { runAll } = await import(pathToFileURL(join(root, 'e2e', 'harness.mjs')).href);
    const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort();
    for (const f of files) await import(pathToFileURL(join(root, 'e2e', f)).href);
    const { failed, passed } = await runAll(browser, { baseUrl: server.baseUrl, only: only.length ? only : undefined });
    if (passed + failed === 0) throw new Error('no scenario ran');
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`browser tests: ${seconds} s, load average ${loadAtStart} at the start and ${load()} at the end, ${availableParallelism()} cores`);
    process.exitCode = failed ? 1 : 0;
  } finally {
    await browser?.close();
    await server?.stop();
    if (!process.env.E2E_SKIP_BUILD) rmSync(join(root, outDir), { recursive: true, force: true });
    rmSync(dirname(worldFile), { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err?.stack ?? String(err));
  process.exitCode = 1;
});
