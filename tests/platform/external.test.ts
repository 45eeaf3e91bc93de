// Addresses handed to the outside (a shop's web page or app, the dialer, maps) open outside the app and
// leave it as it was; what may not leave it goes nowhere.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from '@/platform';
import { externalOpens, resetPlatform, setExternalOpener } from '@/platform/testing';

// The spies sit on `window` and on the prototype shared by all links, so they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

function watch() {
  // With no opener set, addresses go the browser's own ways, `window.open` or a click on a link,
  // and both are caught below.
  setExternalOpener(null);
  // Null is also what a real `window.open` returns when `noopener` is given.
  const windows = vi.spyOn(window, 'open').mockReturnValue(null);
  const links: string[] = [];
  // A plain function, because `this` has to be the clicked link. `getAttribute` gives the address
  // as written, where the `href` property could return a changed form.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.getAttribute('href') ?? '');
  });
  return { windows, links };
}

describe('the outside-link facility', () => {
  it('opens a web address in a window of its own that cannot reach back; the app stays where it is', () => {
    const { windows, links } = watch();
    const before = location.href;
    openExternal('https://detail.shop.example/item.html?id=600123');
    expect(windows).toHaveBeenCalledWith('https://detail.shop.example/item.html?id=600123', '_blank', 'noopener,noreferrer');
    expect(links).toEqual([]);
    expect(location.href).toBe(before);
  });

  it.each([
    'tel:4008001234',
    'geo:31.2304,121.4737?q=31.2304,121.4737',
    'openApp.jdMobile://virtual?params=%7B%22skuId%22:%22100012043978%22%7D',
    'tmall://tmallclient/?{action:item:id=600123}',
  ])('hands %s to the phone as written', (uri) => {
    const { windows, links } = watch();
    openExternal(uri);
    // Compared with the very same string: encoding or decoding it on the way would change the
    // braces or the percent signs.
    expect(links).toEqual([uri]);
    expect(windows).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://detail.shop.example/item.html'],
    ['script', 'javascript:alert(1)'],
    ['a page made of the address', 'data:text/html,<script>alert(1)</script>'],
    ['no address', 'item.html'],
  ])('opens nothing for %s', (_what, uri) => {
    const { windows, links } = watch();
    openExternal(uri);
    expect(windows).not.toHaveBeenCalled();
    expect(links).toEqual([]);
    // A refused address must not be recorded as opened either.
    expect(externalOpens()).toEqual([]);
  });
});
