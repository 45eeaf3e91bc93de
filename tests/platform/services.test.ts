/*
 * Drives the platform's services through their public functions and checks what a page would see:
 * returned values, exact error objects and the elements drawn in the document. The outside world
 * is replaced at its edges: fetch is spied on, the picture picker and payment adapter are set by
 * the test, and the clock is faked where a time limit matters. The services keep state between
 * calls, such as the dialled number, the runtime and open messages, so the reset after each test
 * is what lets the next one start from the defaults.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import {
  $emit,
  $off,
  $on,
  $once,
  getStorageSync,
  hideLoading,
  makePhoneCall,
  request,
  requestPayment,
  setPaymentAdapter,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  chooseImage,
  getPlatformName,
  login,
  getUpdateManager,
} from '@/platform';
import { configureRuntime, lastDialed, resetPlatform, setImagePicker, wgs84ToGcj02 } from '@/platform/testing';
import WebView from '@/platform/WebView.vue';
import { LAUNCH_CALLS_GLOBAL, dropLaunchCalls } from '@/platform/launch-calls';
import { isVisible } from '../harness/app';

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * One turn of the timer queue, by which time pending promise callbacks have run. It needs the real
 * clock: under fake timers it would not resolve until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A closed toast can stay in the document with display none, so the hidden ones are left out
 * before the texts are read.
 */
const toastTexts = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.querySelector('.van-toast__text')?.textContent ?? '');

describe('events', () => {
  it('runs listeners synchronously, $off(name, fn) removes only that handler, a throwing listener does not stop the rest', () => {
    const seen: string[] = [];
    const a = (p: unknown) => seen.push(`a:${p}`);
    const b = (p: unknown) => seen.push(`b:${p}`);
    const boom = () => {
      throw new Error('listener broke');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    $on('publishComment', a);
    // The throwing listener sits between the two others, so b and the one-time listener running at
    // all proves that the loop went on after the error.
    $on('publishComment', boom);
    $on('publishComment', b);
    $once('publishComment', (p) => seen.push(`once:${p}`));
    $emit('publishComment', 1);
    // Checked with nothing awaited after $emit, which is what shows that the listeners run
    // synchronously.
    expect(seen).toEqual(['a:1', 'b:1', 'once:1']);
    expect(error).toHaveBeenCalledTimes(1);
    // Emptied in place, because the listeners hold this same array.
    seen.length = 0;
    $off('publishComment', a);
    $emit('publishComment', 2);
    // Only b is left to record anything: a was taken off and the $once listener went with the
    // first event.
    expect(seen).toEqual(['b:2']);
    // Without a handler, $off removes every listener of the name.
    $off('publishComment');
    $emit('publishComment', 3);
    expect(seen).toEqual(['b:2']);
  });
});

describe('storage', () => {
  // Zero and false are here because they are falsy: a read that fell back to "" on any falsy value
  // would lose them.
  it.each([
    ['record', { id: 7, name: '张三', tags: ['a'] }],
    ['list', [{ no: '1' }, { no: '2' }]],
    ['number', 0],
    ['text', 'yes'],
    ['boolean', false],
  ])('a %s survives a round trip', (_kind, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('absent or corrupt values read as "", null and undefined clear', () => {
    expect(getStorageSync('none')).toBe('');
    // Written straight to localStorage, under the prefix the platform gives its keys, since
    // setStorageSync would not produce broken JSON.
    localStorage.setItem('tovalo:bad', '{not json');
    expect(getStorageSync('bad')).toBe('');
    setStorageSync('k', { a: 1 });
    setStorageSync('k', null);
    expect(getStorageSync('k')).toBe('');
    setStorageSync('k', 'x');
    setStorageSync('k', undefined);
    // Looks under the platform's read, which gives "" for both an absent and a corrupt value: here
    // the key itself must be gone.
    expect(localStorage.getItem('tovalo:k')).toBeNull();
  });
});

describe('request', () => {
  // Every call gets the same Response, and a body can be read only once, so this serves tests that
  // read one answer.
  function answer(body: string, status = 200, headers: Record<string, string> = {}) {
    return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers }));
  }

  it('sends GET data as query parameters and resolves the answer', async () => {
    const fetch = answer('{"code":0,"data":[1]}', 200, { 'x-trace': 't1' });
    // Each field takes its own path into the query: numbers become text, the & in the name is
    // encoded and does not split it, undefined is left out, and an object goes as JSON.
    const res = await request({ url: '/demo/base/list', data: { start_index: 0, count: 10, name: 'a&b', skip: undefined, f: { a: 1 } } });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    const u = new URL(url);
    expect(u.origin).toBe('http://127.0.0.1:5173');
    expect(u.pathname).toBe('/demo/base/list');
    expect(Object.fromEntries(u.searchParams)).toEqual({ start_index: '0', count: '10', name: 'a&b', f: '{"a":1}' });
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(res).toEqual({ statusCode: 200, data: { code: 0, data: [1] }, header: expect.objectContaining({ 'x-trace': 't1' }) });
  });

  it('sends POST data as a JSON body', async () => {
    const fetch = answer('plain text', 500);
    // A status of 500 still resolves, so the caller has to look at statusCode itself. A body that
    // is not JSON is handed on as text, and the numeric header value is sent as a string.
    const res = await request({ url: 'https://api.example.test/x', method: 'POST', data: { a: 1, b: '中' }, header: { userToken: 'tk', n: 1 } });
    const [, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(init.body).toBe('{"a":1,"b":"中"}');
    expect(init.headers).toMatchObject({ 'content-type': 'application/json', userToken: 'tk', n: '1' });
    expect(res.statusCode).toBe(500);
    expect(res.data).toBe('plain text');
  });

  it('reads an empty body as ""', async () => {
    answer('', 204);
    expect((await request({ url: '/x' })).data).toBe('');
  });

  // A stand-in for a call that never answers: it fails only when its signal aborts.
  function neverAnswers() {
    return vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_u, init) =>
        new Promise((_res, rej) => {
          (init as RequestInit).signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  // the chooser's code loads with the first picture chosen; here before the clock is faked
  beforeAll(() => import('@/platform/pictures'));

  // Gives a path that uploadFile can resolve to a file. It must come from chooseImage: a path the
  // platform did not hand out is refused, as the multipart test below shows.
  function pictureOnDisk(): Promise<string> {
    setImagePicker(async () => [new File(['png'], 'a.png', { type: 'image/png' })]);
    return chooseImage({ count: 1 }).then((r) => r.tempFilePaths[0]);
  }

  // Both ways of sending, under the names the tables below use, so that one test body can hold
  // them to the same error objects.
  const sends = {
    request: () => request({ url: '/slow', method: 'POST', data: {}, timeout: 5000 }),
    upload: async () => uploadFile({ url: '/up', filePath: await pictureOnDisk(), name: 'file', timeout: 5000 }),
  };

  it.each(Object.keys(sends) as (keyof typeof sends)[])(
    '%s: no answer in time fails with the time-out text, without retrying',
    async (kind) => {
      // Faked before the call is made, so that the 5000 ms limit is set on the fake clock.
      vi.useFakeTimers();
      const fetch = neverAnswers();
      const p = sends[kind]();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it yet.
      const settled = expect(p).rejects.toEqual({ errMsg: '请求超时，请稍后重试', reason: 'timeout' });
      // The async form lets promise callbacks run as the clock moves. The upload needs that, as it
      // waits for its picture before it sends.
      await vi.advanceTimersByTimeAsync(5001);
      await settled;
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

  // The abort rows matter most: an AbortError that our own time limit did not cause must read as a
  // network failure, so the error's name alone cannot decide between the two reasons. The thrown
  // string shows that the error need not be an Error.
  it.each([
    ['request', 'no connection', new TypeError('Failed to fetch')],
    ['request', 'a connection reset', new TypeError('NetworkError when attempting to fetch resource.')],
    ['request', 'an abort from outside', new DOMException('aborted', 'AbortError')],
    ['request', 'an odd throw', 'boom'],
    ['upload', 'no connection', new TypeError('Failed to fetch')],
    ['upload', 'an abort from outside', new DOMException('aborted', 'AbortError')],
  ] as const)('%s lost to %s fails with the readable network text, without retrying', async (kind, _case, thrown) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(thrown);
    await expect(sends[kind]()).rejects.toEqual({ errMsg: '网络连接失败，请检查网络后重试', reason: 'network' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  describe('a call sent at launch by the start page', () => {
    // A launch call that was not taken stays in the global list, where it could answer a request
    // of a later test.
    afterEach(() => dropLaunchCalls());
    // Replaces the whole global list with a single entry, so each test knows exactly what can be
    // taken.
    const launched = (u: string, h: Record<string, string>, p: Promise<Response>) =>
      ((globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = [{ u, h, p }]);

    // Address and headers must both agree. The request's { a: 1 } becomes ?a=1 before the
    // comparison, so the first row matches; a header too many rules a call out even when its value
    // is empty.
    it.each([
      ['the same address (written without origin) and headers', '/demo/base/list?a=1', { v: '1' }, true],
      ['other headers', '/demo/base/list?a=1', { v: '2' }, false],
      ['one header more', '/demo/base/list?a=1', { v: '1', w: '' }, false],
      ['another query', '/demo/base/list?a=2', { v: '1' }, false],
    ])('answers a GET with %s: %s', async (_case, u, h, taken) => {
      const fetch = answer('{"own":1}');
      launched(u, h, Promise.resolve(new Response('{"early":1}')));
      const res = await request({ url: '/demo/base/list', data: { a: 1 }, header: { v: '1' } });
      expect(res.data).toEqual(taken ? { early: 1 } : { own: 1 });
      // An early answer takes the place of the network call: fetch is not called at all when it is
      // used, and once when it is not.
      expect(fetch).toHaveBeenCalledTimes(taken ? 0 : 1);
    });

    it('is taken once; a POST to the same address never takes it', async () => {
      // Builds a new Response for each call, because two answers are read here and one body could
      // not be read twice.
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"own":1}'));
      launched('/demo/base/list', {}, Promise.resolve(new Response('{"early":1}')));
      // The POST goes first, to show that it leaves the entry in place for the GET after it. That
      // GET uses it up, and the last one goes to the network, which makes two fetches in all.
      expect((await request({ url: '/demo/base/list', method: 'POST', header: {} })).data).toEqual({ own: 1 });
      expect((await request({ url: '/demo/base/list', header: {} })).data).toEqual({ early: 1 });
      expect((await request({ url: '/demo/base/list', header: {} })).data).toEqual({ own: 1 });
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    // A POST must also agree in its body, compared as the JSON text that would be sent. Age counts
    // too: 61 000 ms is past the minute allowed, while an entry without a time is still taken.
    it.each([
      ['the same body', { m: 'POST', b: '{"a":1}' }, true],
      ['another body', { m: 'POST', b: '{"a":2}' }, false],
      ['no body', { m: 'POST' }, false],
      ['the same body, asked for over a minute ago', { m: 'POST', b: '{"a":1}', t: Date.now() - 61_000 }, false],
    ])('answers a POST of %s: %s', async (_case, sent, taken) => {
      const fetch = answer('{"own":1}');
      // The content-type is listed because a POST with data adds that header itself; without it
      // the headers would differ and no row could match.
      (globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = [{ u: '/demo/base/list', h: { 'content-type': 'application/json' }, ...sent, p: Promise.resolve(new Response('{"early":1}')) }];
      const res = await request({ url: '/demo/base/list', method: 'POST', data: { a: 1 }, header: {} });
      expect(res.data).toEqual(taken ? { early: 1 } : { own: 1 });
      expect(fetch).toHaveBeenCalledTimes(taken ? 0 : 1);
    });

    it('that never answers fails with the time-out text, like a call of our own', async () => {
      vi.useFakeTimers();
      // This promise never settles and has no signal to abort, so the time limit has to apply to
      // the waiting itself.
      launched('/slow', {}, new Promise<Response>(() => undefined));
      const p = request({ url: '/slow', header: {}, timeout: 5000 });
      const settled = expect(p).rejects.toEqual({ errMsg: '请求超时，请稍后重试', reason: 'timeout' });
      await vi.advanceTimersByTimeAsync(5001);
      await settled;
    });
  });

  it('uploads a chosen picture as multipart with its fields', async () => {
    const file = new File(['png'], 'a.png', { type: 'image/png' });
    // The picker returns two files and the count allows three, yet one path comes back: the text
    // file is dropped because it is no picture.
    setImagePicker(async () => [file, new File(['x'], 'b.txt', { type: 'text/plain' })]);
    const { tempFilePaths } = await chooseImage({ count: 3 });
    expect(tempFilePaths).toHaveLength(1);
    const fetch = answer('{"ok":1}');
    const res = await uploadFile({ url: '/up', filePath: tempFilePaths[0], name: 'file', formData: { token: 't' } });
    const form = (fetch.mock.calls[0][1] as RequestInit).body as FormData;
    expect(form.get('token')).toBe('t');
    expect((form.get('file') as File).name).toBe('a.png');
    // The answer to an upload stays text even when it is JSON, unlike that of request, so the
    // caller parses it.
    expect(res).toEqual({ statusCode: 200, data: '{"ok":1}' });
    await expect(uploadFile({ url: '/up', filePath: 'blob:unknown', name: 'file' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) });
  });

  it('a cancelled picture choice gives no paths', async () => {
    // A cancelled choice resolves with an empty list and does not reject, so callers must allow
    // for there being no first path.
    setImagePicker(async () => null);
    expect(await chooseImage({ count: 1 })).toEqual({ tempFilePaths: [] });
  });
});

describe('messages', () => {
  it('a toast ends the loading indicator, and hideLoading never closes the toast that replaced it', async () => {
    showLoading('加载中');
    await flush();
    expect(document.querySelector('.van-toast--loading')).not.toBeNull();
    showToast('保存失败');
    // Called after the toast has replaced the indicator, as happens when a page reports a failure
    // and then cleans up; the toast must survive it.
    hideLoading();
    await flush();
    expect(toastTexts()).toEqual(['保存失败']);
  });

  it('hideLoading closes a loading indicator', async () => {
    showLoading('加载中');
    await flush();
    hideLoading();
    await vi.waitFor(() => expect(toastTexts()).toEqual([]));
  });

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('showModal answers %s with %s', async (button, expected) => {
    // a text of this case's own: the dialog's code loads first, and until it has opened this dialog
    // the one an earlier case closed may still be on screen with the same buttons
    const content = `确定删除？${button}`;
    const answer = showModal({ title: '提示', content });
    const shown = () => [...document.querySelectorAll('.van-dialog')].find(isVisible);
    await vi.waitFor(() => expect(shown()?.querySelector('.van-dialog__message')?.textContent).toBe(content));
    (shown()!.querySelector(button) as HTMLElement).click();
    expect(await answer).toBe(expected);
  });
});

describe('payment sheet', () => {
  it.each([
    ['.tovalo-pay__confirm', 'resolves'],
    ['.tovalo-pay__cancel', 'rejects'],
  ])('%s %s', async (button, outcome) => {
    const confirm = vi.fn(async () => {});
    // The adapter is set before the sheet is opened, and the stub records whether and with what it
    // was called.
    setPaymentAdapter({ confirm });
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { package: 'prepay_id=1', amountText: '12.50' } });
    await vi.waitFor(() => expect(document.querySelector(button)).not.toBeNull());
    expect(document.querySelector('.tovalo-pay__amount')?.textContent).toBe('¥12.50');
    (document.querySelector(button) as HTMLElement).click();
    if (outcome === 'resolves') {
      await expect(paid).resolves.toBeUndefined();
      expect(confirm).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { package: 'prepay_id=1', amountText: '12.50' } });
    } else {
      // Cancelling rejects, so a caller has to catch it, and the adapter is never asked to
      // confirm.
      await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' });
      expect(confirm).not.toHaveBeenCalled();
    }
  });

  it('a failing confirmation rejects the payment', async () => {
    // The message of the adapter's error is carried over behind the fixed prefix of errMsg, which
    // is how the caller learns the cause.
    setPaymentAdapter({ confirm: async () => Promise.reject(new Error('order closed')) });
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} });
    await vi.waitFor(() => expect(document.querySelector('.tovalo-pay__confirm')).not.toBeNull());
    (document.querySelector('.tovalo-pay__confirm') as HTMLElement).click();
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail order closed' });
  });
});

describe('web view', () => {
  // An https address is framed whatever its host; plain http only for this machine. Other schemes,
  // an address without a scheme and text that is no address leave the iframe out altogether.
  it.each([
    ['https://m.example.test/page?a=1', true],
    ['http://127.0.0.1:5173/x', true],
    ['http://localhost/x', true],
    ['http://example.test/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.test/x', false],
    ['not a url', false],
    ['', false],
  ])('%s shown: %s', (src, shown) => {
    const w = mount(WebView, { props: { src } });
    const frame = w.find('iframe');
    expect(frame.exists()).toBe(shown);
    if (shown) {
      // The list has no allow-same-origin, so the framed page runs in an opaque origin even though
      // its scripts may run.
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    }
    w.unmount();
  });

  it('logs what its own page posts and nothing that others post', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = mount(WebView, { props: { src: 'https://m.example.test/page' } });
    // the window of the framed page, without loading one in the test
    const own = { name: 'framed page' } as unknown as Window;
    // An own property on the element hides the contentWindow getter it inherits, which could not
    // be assigned to.
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: own });
    window.dispatchEvent(new MessageEvent('message', { data: { step: 'paid' }, source: own }));
    window.dispatchEvent(new MessageEvent('message', { data: 'stranger', source: null }));
    window.dispatchEvent(new MessageEvent('message', { data: 'parent', source: window }));
    const logged = () => log.mock.calls.filter((c) => String(c[0]).includes('handle message'));
    expect(logged().map((c) => c[1])).toEqual([{ step: 'paid' }]);
    w.unmount();
    // Sent from the right window but after the unmount: the count staying at one shows that the
    // listener was removed with the component.
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source: own }));
    expect(logged()).toHaveLength(1);
    log.mockRestore();
  });

  it.each(['http://127.0.0.1:5173/x', 'http://localhost/x', 'http://[::1]/x'])(
    'a production build shows no plain http, not even %s on this machine',
    (src) => {
      // The exception for this machine hangs on this variable. It is put back in finally, so that
      // a failed expectation cannot carry the setting into later tests.
      vi.stubEnv('VITE_DEMO', '');
      try {
        const w = mount(WebView, { props: { src } });
        expect(w.find('iframe').exists()).toBe(false);
        w.unmount();
      } finally {
        vi.unstubAllEnvs();
      }
    },
  );
});

describe('device and runtime', () => {
  // Spaces and brackets are removed, while hyphens and a leading plus are kept: "+86 (138)
  // 0000-0000" becomes "+861380000-0000".
  it.each([
    ['400-123 4567', 'tel:400-1234567'],
    ['+86 (138) 0000-0000', 'tel:+861380000-0000'],
  ])('dials %s as %s', async (input, uri) => {
    await makePhoneCall({ phoneNumber: input });
    expect(lastDialed()).toBe(uri);
  });

  it('refuses a number with no digits', async () => {
    await expect(makePhoneCall({ phoneNumber: 'abc' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) });
    // The tests before this one did dial, so an empty value here depends on the reset between
    // tests as well as on the refusal.
    expect(lastDialed()).toBe('');
  });

  // The shift is checked only for direction and least size, about 0.0005° north and 0.005° east.
  // The second position must come back exactly, without even a rounding difference.
  it('converts positions in China to gcj02 and leaves others alone', () => {
    const p = wgs84ToGcj02(39.908, 116.397);
    expect(p.latitude - 39.908).toBeGreaterThan(0.0005);
    expect(p.longitude - 116.397).toBeGreaterThan(0.005);
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  it('the mini-program roads work only in that runtime', async () => {
    expect(getPlatformName()).toBe('app');
    await expect(login()).rejects.toMatchObject({ errMsg: expect.any(String) });
    expect(getUpdateManager()).toBeNull();
    // Switches the runtime in the middle of the test, so the same functions are seen refusing
    // first and then answering.
    configureRuntime({ platform: 'mp-weixin' });
    expect(getPlatformName()).toBe('mp-weixin');
    expect((await login()).code).toMatch(/^mp-/);
    expect(getUpdateManager()).not.toBeNull();
  });
});
