/*
 * Checks that writes to watched data are noticed and reads are not, first on a bare watcher and
 * then on a whole world. createWatcher wraps plain data in handles that call back on a change,
 * however deep in lists, maps or sets it happens. The fixture counts those callbacks, while the
 * world tests compare changes() before and after a step. Missed writes and false alarms both count
 * as failures, so each part has cases that must count and cases that must not.
 */
import { describe, expect, it } from 'vitest';
import { defineArea, keep } from '~mock/core';
import { serialiseWorld } from '~mock/persist';
import { createWatcher } from '~mock/watch';
import { createWorld } from '~mock/world';

interface Row {
  id: number;
  tags: string[];
  extra?: { n: number };
}

/**
 * Returns the handle and the plain data side by side, so a test can write through one and see what
 * was stored in the other. The starting values matter to the cases below: rows 1 and 2, map key 7
 * and set member x must exist.
 */
function fixture() {
  let writes = 0;
  const { watch, unwrap } = createWatcher(() => (writes += 1));
  const raw = {
    rows: [{ id: 1, tags: ['a'] }, { id: 2, tags: [] }] as Row[],
    byUser: new Map<number, { list: Row[] }>([[7, { list: [{ id: 3, tags: [] }] }]]),
    seen: new Set<string>(['x']),
    count: 0,
    label: 'l' as string | undefined,
  };
  return { state: watch(raw), raw, unwrap, writes: () => writes };
}

type State = ReturnType<typeof fixture>['state'];

describe('the world watcher', () => {
  // Mutations at different depths, through assignment, array methods and collection methods,
  // including rows reached by find, iteration or forEach.
  it.each<[string, (s: State) => unknown]>([
    ['a field set', (s) => (s.count = 5)],
    ['a field deleted', (s) => delete s.label],
    ['a row pushed', (s) => s.rows.push({ id: 9, tags: [] })],
    ['a row spliced out', (s) => s.rows.splice(0, 1)],
    ['rows sorted', (s) => s.rows.sort((a, b) => b.id - a.id)],
    ['a list emptied by its length', (s) => (s.rows.length = 0)],
    ['a field of a row found', (s) => (s.rows.find((r) => r.id === 2)!.tags = ['b'])],
    ['a nested list pushed', (s) => s.rows[0].tags.push('c')],
    ['a field added to a row', (s) => Object.assign(s.rows[1], { extra: { n: 1 } })],
    ['a map entry set', (s) => s.byUser.set(8, { list: [] })],
    ['a map entry deleted', (s) => s.byUser.delete(7)],
    ['a map cleared', (s) => s.byUser.clear()],
    ['a row of a map value changed', (s) => (s.byUser.get(7)!.list[0].id = 4)],
    ['a row reached by iterating a map', (s) => [...s.byUser.values()][0].list.push({ id: 5, tags: [] })],
    ['a row reached through forEach', (s) => s.byUser.forEach((v) => (v.list[0].tags = ['z']))],
    ['a set added to', (s) => s.seen.add('y')],
    ['a set deleted from', (s) => s.seen.delete('x')],
  ])('notes %s', (_label, write) => {
    const { state, writes } = fixture();
    write(state);
    // Only more than zero is asked for, since one splice or sort can write several slots.
    expect(writes()).toBeGreaterThan(0);
  });

  // Near misses count too: assigning 0 over 0, putting entry 7's own handle back under 7, adding x
  // again and deleting the absent key 99 all leave the data as it was.
  it.each<[string, (s: State) => unknown]>([
    ['reading fields and rows', (s) => s.rows.filter((r) => r.id > 1).map((r) => r.tags.length)],
    ['looking rows up', (s) => [s.rows.find((r) => r.id === 1), s.rows.includes(s.rows[0]), s.rows.indexOf(s.rows[1])]],
    ['copying', (s) => [JSON.stringify(s), { ...s.rows[0] }, [...s.rows], Object.entries(s)]],
    ['a map read', (s) => [s.byUser.get(7), s.byUser.has(8), s.byUser.size, [...s.byUser], [...s.byUser.keys()]]],
    ['a set read', (s) => [s.seen.has('x'), [...s.seen], s.seen.size]],
    ['a value set to what it was', (s) => ((s.count = 0), s.byUser.set(7, s.byUser.get(7)!), s.seen.add('x'))],
    ['a map deletion of no entry', (s) => s.byUser.delete(99)],
  ])('notes nothing for %s', (_label, read) => {
    const { state, writes } = fixture();
    read(state);
    expect(writes()).toBe(0);
  });

  it('hands out one handle per record, and stores records themselves, never their handles', () => {
    const { state, raw, unwrap } = fixture();
    // A new handle on each read would break === comparisons between two looks at the same row.
    expect(state.rows[0]).toBe(state.rows[0]);
    expect(state.byUser.get(7)!.list).toBe([...state.byUser.values()][0].list);
    // Pushes a handle on purpose: the plain list must receive the record behind it, or handles
    // would end up inside the stored data.
    state.rows.push(state.byUser.get(7)!.list[0]);
    expect(raw.rows[2]).toBe(raw.byUser.get(7)!.list[0]);
    expect(unwrap(state.rows)).toBe(raw.rows);
    // a record just made and kept is the one later looks find
    const made: Row = { id: 10, tags: [] };
    // made itself is a plain object, so writes to it would go unnoticed. keep stores it and
    // returns the watched handle to use from then on.
    expect(keep(state.rows, made)).toBe(state.rows.find((r) => r.id === 10));
  });
});

describe('the world counts its changes', () => {
  // Calling notes(world) gives that world's own area, created from this factory on first use,
  // which is why the first step below counts as a change.
  const notes = defineArea('watched-notes', () => ({ byUser: new Map<number, string[]>() }));

  it('a write anywhere in an area, its first use, a session, a user, an id or the clock moves the count on; reading does not', () => {
    const world = createWorld();
    const counted: [string, number][] = [];
    // Stores how far the count moved while fn ran, so earlier steps do not blur later ones.
    const step = (label: string, fn: () => unknown) => {
      const before = world.changes();
      fn();
      counted.push([label, world.changes() - before]);
    };
    // The order matters: the area must exist before it can be read without a change, and list 1
    // must be set before something is pushed into it.
    step('first use of an area', () => notes(world));
    step('a read of the area', () => notes(world).byUser.get(1));
    step('a row added deep in it', () => notes(world).byUser.set(1, ['a']));
    step('a row pushed into it', () => notes(world).byUser.get(1)!.push('b'));
    // Serialising belongs with the reads: if saving the world counted as a change, each save would
    // call for another.
    step('a read of users and sessions', () => [world.users.find((u) => u.id === 1001), world.sessions.size, serialiseWorld(world)]);
    step('a session', () => world.sessions.set('t', 1001));
    step("a user's name", () => (world.users[0].nickName = 'n'));
    step('an id', () => world.nextId('x'));
    step('the clock pinned', () => world.setNow(Date.UTC(2030, 0, 1)));
    // The same instant as the step before, so nothing changes and the count must stay.
    step('the clock pinned where it was', () => world.setNow(Date.UTC(2030, 0, 1)));
    // Reduced to moved or not moved, because the number of notes per step is not fixed.
    expect(counted.map(([label, n]) => [label, n > 0])).toEqual([
      ['first use of an area', true],
      ['a read of the area', false],
      ['a row added deep in it', true],
      ['a row pushed into it', true],
      ['a read of users and sessions', false],
      ['a session', true],
      ["a user's name", true],
      ['an id', true],
      ['the clock pinned', true],
      ['the clock pinned where it was', false],
    ]);
  });
});
