#!/usr/bin/env node
// Starts the demo world again from its seed. A dev or preview server that holds the world file is
// asked to reset (its world lives in its memory and would write itself back); with none running, the
// file goes and the next server starts from the seed.
//   npm run demo:reset
//   DEMO_WORLD_FILE=/path/world.json npm run demo:reset
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readLock, worldFilePath } from '../mock/world-file.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  const file = worldFilePath(root);
  if (!file) {
    console.log('DEMO_WORLD_FILE=off: the demo world lives in the server\'s memory; restart the server for a fresh one');
    return;
  }
  const lock = readLock(file);
  if (lock?.port) {
    const res = await fetch(`http://127.0.0.1:${lock.port}/__demo/reset`, { method: 'POST', headers: { 'x-tovalo-demo': '1' } }).catch(() => null);
    if (res?.ok) {
      console.log(`the demo server on port ${lock.port} (process ${lock.pid}) started its world again from the seed`);
      return;
    }
    console.error(`the demo server of process ${lock.pid} holds ${file} but did not take the reset on port ${lock.port}: stop it and run this again`);
    process.exitCode = 1;
    return;
  }
  rmSync(file, { force: true });
  console.log(`removed ${file}: the next demo server starts from the seed`);
  // the copies of world files a server could not read stay: they may hold what someone wants back
  const bad = existsSync(dirname(file)) ? readdirSync(dirname(file)).filter((name) => name.startsWith(`${basename(file)}.bad`)) : [];
  if (bad.length) console.log(`kept the unreadable world files beside it: ${bad.join(', ')}`);
}

main().catch((err) => {
  console.error(err?.stack ?? String(err));
  process.exitCode = 1;
});
