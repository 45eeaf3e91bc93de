/*
 * Compares three views of the shared `layer` object: after a first reset, after a series of calls
 * that change it, and after a second reset. The view walks whatever keys `layer` has, so a key
 * added later is compared too, though a function counts only as being one.
 */
import { describe, expect, it } from 'vitest';
import { $on, hideTabBar, setNow, setPaymentAdapter, shareContent } from '@/platform';
import { configureRuntime, resetPlatform, setImagePicker } from '@/platform/testing';
import { openExternal } from '@/platform/external';
import { registerLocalFile } from '@/platform/files';
import { layer } from '@/platform/state';

/** the state as plain values (a list or map copied, a function by its kind), so later changes leave the copy alone */
const plain = (v: unknown) => (v instanceof Map || v instanceof Set || Array.isArray(v) ? [...v] : typeof v === 'function' ? 'function' : v);
const view = () => Object.fromEntries(Object.entries(layer).map(([k, v]) => [k, plain(v)]));

describe('platform state', () => {
  it('one reset puts every piece of the layer back to its start', async () => {
    resetPlatform();
    const clean = view();
    setNow(1_700_000_000_000);
    configureRuntime({ platform: 'mp-weixin' });
    $on('publishComment', () => {});
    hideTabBar();
    setPaymentAdapter({ confirm: async () => {} });
    setImagePicker(async () => null);
    openExternal('tel:10086');
    registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }));
    await shareContent({ title: 't', path: '/pages/home/index' }).catch(() => undefined);
    // Shows that the calls above did change the state; without it the last check would pass even
    // if `resetPlatform` did nothing.
    expect(view()).not.toEqual(clean);
    resetPlatform();
    expect(view()).toEqual(clean);
  });
});
