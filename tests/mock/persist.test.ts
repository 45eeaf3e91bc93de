/*
 * Checks that mock state survives being written out as text and read back, from single values up
 * to a whole world in a file. `encodeState` and `decodeState` turn values into plain JSON data and
 * back, `serialiseWorld` and `restoreWorld` do the same for a world, and `openWorldFile` ties a
 * world to a file with a lock beside it. The file tests follow a server's life: open, save, close,
 * then open again with a new world. Each gets its own temporary directory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeState, encodeState } from '~mock/codec.mjs';
import { defineArea } from '~mock/core';
import { openWorldFile, readLock, restoreWorld, serialiseWorld } from '~mock/persist';
import { findUpload, storeUpload } from '~mock/uploads';
import { getBalance, setBalance } from '~mock/wallet';
import { createWorld, findOrCreateUser, issueSession, userFromToken } from '~mock/world';

/**
 * Passing through real JSON text shows that the encoded form holds nothing JSON would drop or
 * alter, such as a bare Map, which would become `{}`.
 */
const roundTrip = (v: unknown) => decodeState(JSON.parse(JSON.stringify(encodeState(v))));

describe('the saved form of state', () => {
  it.each([
    ['a map with number keys', new Map([[1001, { n: 1 }], [1002, { n: 2 }]])],
    ['a set', new Set(['a', 'b'])],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['a date', new Date('2030-01-02T03:04:05.000Z')],
    ['nesting', { list: [new Map([['k', new Set([1])]])], none: null, yes: true }],
    ['a record with a "$t" field of its own', { $t: 'map', v: [[1, 2]], other: new Map([[1, 2]]) }],
  ])('brings back %s', (_label, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  // Plain JSON would lose these without a word: a function is left out, NaN and Infinity become
  // null, and an instance comes back without its class. The message gives the path from the name
  // passed in, so the culprit can be found in a large state.
  it.each([
    ['a function', { f: () => 1 }, /area\.f holds a function/],
    ['a class instance', { at: new (class Slot {})() }, /area\.at holds an instance of Slot/],
    ['NaN', { n: Number.NaN }, /area\.n holds NaN/],
    ['Infinity in a map', new Map([['k', Infinity]]), /area\.get\("k"\) holds Infinity/],
  ])('refuses %s, naming where it sits', (_label, value, message) => {
    expect(() => encodeState(value, 'area')).toThrow(message);
  });

  it('refuses a value that contains itself, but takes one held twice as two copies', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => encodeState(loop, 'area')).toThrow(/contains itself/);
    const shared = { n: 1 };
    const back = roundTrip({ a: shared, b: shared }) as { a: object; b: object };
    expect(back.a).toEqual(back.b);
    // Sharing is not kept: after a restore, changing `a` no longer changes `b`. State must not
    // rely on two places holding the same object.
    expect(back.a).not.toBe(back.b);
  });
});

describe('a saved world', () => {
  // A test-made area, showing that areas are saved without the persistence code knowing them by
  // name.
  const notes = defineArea('test-notes', () => ({ byUser: new Map<number, string[]>() }));

  function busyWorld() {
    const world = createWorld({ smsCode: '123456' });
    // This number belongs to the seeded user 1001, while the next one is new and gets a fresh id,
    // so both seeded and added members are covered.
    const member = findOrCreateUser(world, '13800138000');
    const fresh = findOrCreateUser(world, '13512345678');
    const session = issueSession(world, fresh);
    setBalance(world, member.id, 321);
    const upload = storeUpload(world, { name: 'dog.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) });
    notes(world).byUser.set(fresh.id, ['first']);
    // Months count from 0, so this is 1 June 2030. The clock then stands still, which lets the
    // restored time be compared exactly.
    world.setNow(Date.UTC(2030, 5, 1));
    return { world, fresh, session, upload };
  }

  it('comes back whole in another world: members, sessions, counters, clock and every area', () => {
    const { world, fresh, session, upload } = busyWorld();
    // A different SMS code, so that a restore which wrongly overwrote it would show.
    const other = createWorld({ smsCode: '654321' });
    restoreWorld(other, serialiseWorld(world));
    // the saved text is stable: saving the restored world gives the same text
    expect(serialiseWorld(other)).toBe(serialiseWorld(world));

    // Compared before the checks below, because those draw new ids and add a user to `other`.
    expect(other.users).toEqual(world.users);
    expect(userFromToken(other, session.user_token)?.id).toBe(fresh.id);
    expect(getBalance(other, 1001)).toBe(321);
    expect(findUpload(other, upload.path)?.bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(notes(other).byUser.get(fresh.id)).toEqual(['first']);
    expect(other.now()).toBe(Date.UTC(2030, 5, 1));
    // counters go on where they stopped, so no id is handed out twice
    expect(other.nextId('upload')).toBe(upload.id + 1);
    expect(findOrCreateUser(other, '13600000000').id).toBe(fresh.id + 1);
    // the SMS code is a setting of the server, not part of the world
    expect(other.smsCode).toBe('654321');
  });

  it.each([
    ['not JSON', '{'],
    ['another format', JSON.stringify({ format: 99, users: [], sessions: {}, counters: {}, pinned: null, areas: {} })],
    ['no users', JSON.stringify({ format: 1, sessions: { $t: 'map', v: [] }, counters: { $t: 'map', v: [] }, pinned: null, areas: {} })],
  ])('%s is refused and leaves the world as it was', (_label, text) => {
    const world = createWorld();
    const before = serialiseWorld(world);
    // Parsing and checking must be finished before anything is assigned; otherwise a bad text
    // would leave a half-restored world.
    expect(() => restoreWorld(world, text)).toThrow();
    expect(serialiseWorld(world)).toBe(before);
  });
});

describe('the world file', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tovalo-world-'));
    // `nested` does not exist yet, so opening the file also has to create its directory.
    file = join(dir, 'nested', 'world.json');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('starts from the seed without a file, and a restart starts from what was saved', () => {
    const first = createWorld();
    const opened = openWorldFile(first, file);
    expect(opened.startedFrom).toBe('seed');
    // The token serves as the mark of saved state: a world from the seed does not know it.
    const token = issueSession(first, first.users[0]).user_token;
    opened.save(first);
    opened.close();

    const second = createWorld();
    const reopened = openWorldFile(second, file);
    expect(reopened.startedFrom).toBe('file');
    expect(userFromToken(second, token)?.mobile).toBe('13800138000');

    // a reset is saved like any other change: the next start is the seed again
    second.reset();
    reopened.save(second);
    reopened.close();
    const third = createWorld();
    openWorldFile(third, file).close();
    expect(userFromToken(third, token)).toBeNull();
  });

  it('writes only when the world changed', () => {
    const world = createWorld();
    const opened = openWorldFile(world, file);
    opened.save(world);
    // The marker shows whether a write took place. The second save leaves it alone, so saving
    // compares with what it last wrote and not with the file on disk.
    writeFileSync(file, 'changed by hand');
    opened.save(world);
    expect(readFileSync(file, 'utf8')).toBe('changed by hand');
    setBalance(world, 1001, 5);
    opened.save(world);
    expect(readFileSync(file, 'utf8')).toContain('"wallet"');
    opened.close();
  });

  it('a file it cannot read is kept aside under a name of its own, which it names, and the seed used', () => {
    const seeded = createWorld();
    // Opening and closing creates the directory the loop writes into, but leaves no world file,
    // since nothing was saved.
    openWorldFile(seeded, file).close();
    const kept: string[] = [];
    // two bad files in a row, within the same second: the second must not take the place of the first
    for (const text of ['{"format":1,"users":', '{"format":99}']) {
      writeFileSync(file, text);
      const warn = vi.fn();
      const world = createWorld();
      const opened = openWorldFile(world, file, warn);
      expect(opened.startedFrom).toBe('seed');
      expect(serialiseWorld(world)).toBe(serialiseWorld(seeded));
      opened.close();
      // Picks the first argument of the first warning, and fails if there was none.
      const [[message]] = warn.mock.calls as [[string]];
      expect(message).toContain('could not be read');
      const named = /kept as (\S+),/.exec(message)?.[1] ?? '';
      // The name carries the time to the millisecond, with a number after it where that is still
      // not unique.
      expect(named).toMatch(/world\.json\.bad-\d{8}T\d{6}-\d{3}Z(-\d+)?$/);
      expect(readFileSync(named, 'utf8')).toBe(text);
      kept.push(named);
    }
    expect(new Set(kept).size).toBe(2);
    // The bad file was moved, not copied, and closing without a save puts no new one in its place.
    expect(existsSync(file)).toBe(false);
  });

  it('one running server owns the file: a second keeps its changes in memory', () => {
    const saved = createWorld();
    const owner = openWorldFile(saved, file);
    // The first save writes even an unchanged seed; the read of the file further down relies on
    // that.
    owner.save(saved);
    owner.notePort(5173);
    expect(readLock(file)).toEqual({ pid: process.pid, port: 5173 });
    owner.close();
    expect(existsSync(`${file}.lock`)).toBe(false);

    // a lock of another live process (the test runner's parent) makes the file read-only here
    writeFileSync(`${file}.lock`, JSON.stringify({ pid: process.ppid, port: 5999 }));
    const warn = vi.fn();
    const world = createWorld();
    const second = openWorldFile(world, file, warn);
    expect(second.owned).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`process ${process.ppid}`));
    const before = readFileSync(file, 'utf8');
    setBalance(world, 1001, 7);
    second.save(world);
    expect(readFileSync(file, 'utf8')).toBe(before);
    second.close();
    // Closing removes only a lock the server holds itself. Deleting the other process's lock would
    // let a third server write to the file as well.
    expect(readLock(file)?.pid).toBe(process.ppid);

    // a lock left by a process that has ended is free
    writeFileSync(`${file}.lock`, JSON.stringify({ pid: 2 ** 22 + 1, port: 1 }));
    expect(openWorldFile(createWorld(), file).owned).toBe(true);
  });

  it('refuses to save state a restart could not bring back, naming the area', () => {
    const world = createWorld();
    // Put straight into the areas, with a value the encoder refuses. The error must come at save
    // time, while the state still exists, and not at the next start.
    world.areas.set('broken', { at: new (class Slot {})() });
    const opened = openWorldFile(world, file);
    expect(() => opened.save(world)).toThrow(/area "broken"\.at holds an instance of Slot/);
    opened.close();
  });
});
