/*
 * Fetches relative addresses from the shared demo server, then checks the answer, its journal, or
 * the effect of a fault set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../harness/demo';

// Through the real fetch of the page-test environment, as the app's HTTP client sends it.
describe('the Node demo server', () => {
  it('answers a catalogue address on the app origin', async () => {
    const res = await fetch('/demo/base/home/banner/?start_index=0&count=10');
    expect(res.status).toBe(200);
    expect((await res.json()).err_code).toBe('SYS000');
    expect(demo().journal.last('getHomeBanner')?.query).toEqual({ start_index: '0', count: '10' });
  });

  it('a transport fault makes fetch itself fail', async () => {
    demo().faults.set('getHomeBanner', { kind: 'network' });
    await expect(fetch('/demo/base/home/banner/')).rejects.toThrow();
  });

  it('starts every test from a clean journal and fault list', () => {
    // The first test left a banner call in the journal, so an empty one here shows it was cleared
    // in between.
    expect(demo().journal.all()).toEqual([]);
  });
});
