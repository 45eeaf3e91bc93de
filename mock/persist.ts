// The demo world kept in a file (`.demo/world.json` by default, outside git), so that a restart of the
// dev or preview server keeps the members, their sessions and every order. The server writes the file
// after each change and reads it back when it starts; without the file it starts from the seed.
//
// One server owns a world file at a time: it notes its process id and port in "<file>.lock". A second
// server started on the same file while the first runs reads the file but keeps its changes in memory,
// as two writers would undo each other's orders. `npm run demo:reset` asks the owner to reset, or
// removes the file when no server runs.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { mendAddresses } from './addresses';
import { decodeWorldState, encodeWorldState } from './codec.mjs';
import type { World } from './core';
import { readLock, type WorldLock } from './world-file.mjs';

export { readLock };

export function serialiseWorld(world: World): string {
  return `${JSON.stringify(encodeWorldState(world.state()))}\n`;
}

/**
 * Reads a saved world into the given one; throws, leaving the world as it was, when the text is no
 * saved world. A world saved when whole addresses of the demo's pictures were kept has them made paths.
 */
export function restoreWorld(world: World, text: string): void {
  const state = decodeWorldState(JSON.parse(text));
  mendAddresses(state.users);
  mendAddresses(state.areas);
  world.restore(state);
}

export interface WorldFile {
  /** the file, or null when the world lives in memory only */
  readonly path: string | null;
  /** false when another running server owns the file: this one then keeps its changes in memory */
  readonly owned: boolean;
  /** what the server started from */
  readonly startedFrom: 'file' | 'seed';
  /** writes the world when it changed since it was last written; throws when the world holds what cannot be saved */
  save(world: World): void;
  /** records the port the owning server answers on, for `npm run demo:reset` */
  notePort(port: number): void;
  /** gives the file up (the lock goes) */
  close(): void;
}

function writeAtomically(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
}

/**
 * Moves an unreadable world file out of the way under a name of its own, "<file>.bad-<time>", so a
 * second bad file never takes the place of the first; gives the new name.
 */
function keepAside(path: string): string {
  const stamp = new Date().toISOString().replace(/[-:]/g, '').replace('.', '-');
  let kept = `${path}.bad-${stamp}`;
  for (let n = 2; existsSync(kept); n += 1) kept = `${path}.bad-${stamp}-${n}`;
  renameSync(path, kept);
  return kept;
}

/**
 * Opens the world file for a server: loads the saved world into `world` when there is one (a file
 * that cannot be read is kept beside it as "<file>.bad-<time>" and the seed used), and takes the lock.
 * `path` null keeps the world in memory only.
 */
export function openWorldFile(world: World, path: string | null, warn: (text: string) => void = console.warn): WorldFile {
  let startedFrom: WorldFile['startedFrom'] = 'seed';
  let written = '';
  if (path && existsSync(path)) {
    const text = readFileSync(path, 'utf8');
    try {
      restoreWorld(world, text);
      startedFrom = 'file';
      written = text;
    } catch (err) {
      const kept = keepAside(path);
      warn(`the demo world in ${path} could not be read (${(err as Error).message}); kept as ${kept}, starting from the seed`);
    }
  }
  const holder = path ? readLock(path) : null;
  const owned = path !== null && (holder === null || holder.pid === process.pid);
  if (path && !owned) {
    warn(`the demo world ${path} belongs to the server of process ${holder?.pid}; this server keeps its changes in memory only`);
  }
  const lock: WorldLock = { pid: process.pid, port: null };
  const writeLock = () => {
    if (path && owned) writeAtomically(`${path}.lock`, JSON.stringify(lock));
  };
  writeLock();
  // a file of before, mended as it was read (its pictures' addresses made paths), is written so at once
  if (path && owned && startedFrom === 'file') {
    const mended = serialiseWorld(world);
    if (mended !== written) {
      writeAtomically(path, mended);
      written = mended;
    }
  }
  // what the file holds: the world as it stood after this many writes (none of it, for a seeded world)
  let savedAt = startedFrom === 'file' ? world.changes() : -1;
  return {
    path,
    owned,
    startedFrom,
    save(w) {
      if (!path || !owned || w.changes() === savedAt) return;
      const at = w.changes();
      const text = serialiseWorld(w);
      savedAt = at;
      // a write that set a value to what it was leaves the text as it was
      if (text === written) return;
      writeAtomically(path, text);
      written = text;
    },
    notePort(port) {
      lock.port = port;
      writeLock();
    },
    close() {
      if (path && owned && readLock(path)?.pid === process.pid) rmSync(`${path}.lock`, { force: true });
    },
  };
}
