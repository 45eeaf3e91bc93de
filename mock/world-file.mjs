// Where the dev and preview servers keep the demo world, and who holds it: shared by the servers
// (vite.config.ts, mock/persist.ts) and `npm run demo:reset` (plain Node).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * DEMO_WORLD_FILE (a path, or "off" for a world in memory only), else .demo/world.json in the project,
 * a folder git ignores.
 * @param {string} root the project folder
 * @returns {string | null}
 */
export function worldFilePath(root) {
  const asked = process.env.DEMO_WORLD_FILE?.trim();
  if (asked === 'off') return null;
  return resolve(root, asked || join('.demo', 'world.json'));
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err?.code === 'EPERM';
  }
}

/**
 * The lock of a world file ({ pid, port }) when a running process holds it, else null.
 * @param {string} path the world file
 * @returns {{ pid: number, port: number | null } | null}
 */
export function readLock(path) {
  try {
    const lock = JSON.parse(readFileSync(`${path}.lock`, 'utf8'));
    return Number.isInteger(lock?.pid) && alive(lock.pid) ? lock : null;
  } catch {
    return null;
  }
}
