/*
 * Checks that a named control runs on the current demo's world, that an unknown name throws, and
 * that createDemo refuses a name shared by two modules.
 */
import { describe, expect, it } from 'vitest';
import { createDemo } from '~mock/server';
import type { World } from '~mock/core';
import { demo } from '../harness/demo';

describe('demo controls', () => {
  it('runs a module control on the world of the demo, and refuses names it does not know', () => {
    expect(demo().control('invoicesIssued', {})).toBe(0);
    expect(() => demo().control('noSuchControl')).toThrow('no demo control noSuchControl');
  });

  it('a control name given twice is a mistake found at start', () => {
    // Never called here: the name clash throws inside createDemo, before a control could run.
    const twice = (_world: World) => null;
    expect(() => createDemo({ modules: { a: { controls: { x: twice } }, b: { controls: { x: twice } } } })).toThrow('demo control x is defined twice');
  });
});
