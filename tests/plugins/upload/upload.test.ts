import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { setStorageSync } from '@/platform';
import { setImagePicker } from '@/platform/testing';
import { registerLocalFile } from '@/platform/files';
import { layer } from '@/platform/state';
import { chooseImageUpload, pathAfterHost, splitFolder, uploadFile, type UploadResult } from '@/plugins/upload';
import { issueSession } from '~mock/world';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

const png = (name: string, bytes = 8) => new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' });

beforeEach(() => {
  for (const fn of Object.values(ui)) fn.mockReset();
  const user = demo().world.users[0];
  const tokens = issueSession(demo().world, user);
  setStorageSync('userInfo', { id: user.id, ...tokens });
});

describe('uploadFile', () => {
  it('hands back the stored path and the shown address, with the folder split at its first "/"', async () => {
    const result = await uploadFile(registerLocalFile(png('a.png')), 'pet/avater');
    expect(result?.filePath).toMatch(/^\/pet\/avater\/\d+\.png$/);
    expect(result?.cdnPath).toMatch(/\/demo-oss\/uploads\/\d+\.png$/);
    expect(result?.fullPath).toBe(result?.cdnPath);
    expect(demo().journal.last('getFileUploadToken')?.body).toEqual({ isPublic: 0 });
    const form = demo().journal.last('uploadFileWithToken')?.form;
    expect(form?.fields).toMatchObject({ domainName: 'pet', modelName: 'avater' });
    expect(form?.file?.name).toBe('a.png');
  });

  it.each([
    ['other', 'other', ''],
    ['rescue/pet', 'rescue', 'pet'],
    ['a/b/c', 'a', 'b/c'],
  ])('folder %s gives domain %j and model %j', (folder, domainName, modelName) => {
    expect(splitFolder(folder)).toEqual({ domainName, modelName });
  });

  it.each([
    ['no token', 'getFileUploadToken', { kind: 'biz', message: '稍后再试' } as const, '稍后再试'],
    ['an upload refused by the service', 'uploadFileWithToken', { kind: 'biz', message: '文件过大' } as const, '文件过大'],
    ['an HTTP failure', 'uploadFileWithToken', { kind: 'status', status: 500 } as const, '请求500'],
    ['a success code without paths', 'uploadFileWithToken', { kind: 'status', status: 200, body: '{"resultCode":0}' } as const, '上传失败'],
    ['an answer that is not JSON', 'uploadFileWithToken', { kind: 'status', status: 200, body: 'ok' } as const, '上传失败'],
    ['no answer', 'uploadFileWithToken', { kind: 'network' } as const, undefined],
  ])('%s resolves with nothing after showing it', async (_case, name, fault, shown) => {
    expectConsoleError(/ at plugins\/upload\/index\.ts:\d+/);
    demo().faults.set(name, fault);
    await expect(uploadFile(registerLocalFile(png('a.png')))).resolves.toBeUndefined();
    if (shown) expect(ui.showToast).toHaveBeenCalledWith(shown);
    else expect(ui.showToast).toHaveBeenCalledTimes(1);
  });
});

describe('chooseImageUpload', () => {
  it('resolves with null and shows no indicator when nothing is chosen', async () => {
    setImagePicker(async () => null);
    await expect(chooseImageUpload('rescue/pet', 3)).resolves.toBeNull();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('leaves out the picture that failed, keeping the others in order', async () => {
    expectConsoleError(/ at plugins\/upload\/index\.ts:\d+/);
    // the demo service refuses an empty file
    setImagePicker(async () => [png('one.png'), png('two.png', 0), png('three.png')]);
    const result = (await chooseImageUpload('rescue/pet', 3)) as UploadResult[];
    expect(Array.isArray(result)).toBe(true);
    expect(result).toHaveLength(2);
    const names = demo().journal.calls('uploadFileWithToken').map((c) => c.form?.file?.name);
    expect(names).toHaveLength(3);
    expect([names[0], names[2]]).toEqual(['one.png', 'three.png']);
    const ids = result.map((r) => Number(/(\d+)\.png$/.exec(r.filePath)?.[1]));
    expect(ids[0]).toBeLessThan(ids[1]);
    expect(ui.showLoading.mock.calls.map((c) => c[0])).toEqual(['上传中1/3', '上传中2/3', '上传中3/3']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(3);
    expect(demo().journal.calls('getFileUploadToken')).toHaveLength(3);
  });

  it.each([
    ['one success', [png('a.png')], 'one'],
    ['one failure', [png('a.png', 0)], 'nothing'],
  ])('%s resolves with %s', async (_case, files, shape) => {
    if (shape === 'nothing') expectConsoleError(/ at plugins\/upload\/index\.ts:\d+/);
    setImagePicker(async () => files);
    const result = await chooseImageUpload('pet/avater');
    if (shape === 'one') expect(result).toMatchObject({ filePath: expect.stringMatching(/^\/pet\/avater\//) });
    else expect(result).toBeUndefined();
  });
});

describe('pathAfterHost', () => {
  it.each([
    ['https://cdn.example/pet/avater/1.png', '/pet/avater/1.png'],
    ['https://cdn.example.com/com/x.png?v=2', '/com/x.png?v=2'],
    ['http://127.0.0.1:5173/demo-oss/uploads/3.png', '/demo-oss/uploads/3.png'],
    ['', ''],
  ])('%s gives %s', (address, path) => {
    expect(pathAfterHost(address)).toBe(path);
  });
});

describe('uploadFile: large pictures', () => {
  const LARGE = 300 * 1024;
  const picture = (name: string, type: string, bytes = LARGE) => new File([new Uint8Array(bytes).fill(9)], name, { type });
  const sent = () => demo().journal.last('uploadFileWithToken')?.form?.file;
  const localPaths = () => [...layer.localFiles.keys()];

  /**
   * Stands in for the browser's decoder and canvas: every picture decodes at `width` × `height`; the
   * canvas writes `written` bytes, with `transparent` pixels or none.
   */
  function fakeCanvas({ width = 4000, height = 3000, written = 1000, transparent = false, decodes = true } = {}) {
    const drawn: { type?: string; size?: [number, number] } = {};
    const bitmap = (w: number, h: number) => ({ width: w, height: h, close: () => undefined });
    const decode = vi.fn(async (_source: unknown, opts?: { resizeWidth?: number; resizeHeight?: number }) => {
      if (!decodes) throw new DOMException('undecodable', 'InvalidStateError');
      return opts?.resizeWidth ? bitmap(opts.resizeWidth, opts.resizeHeight ?? 0) : bitmap(width, height);
    });
    class FakeCanvas {
      constructor(w: number, h: number) {
        drawn.size = [w, h];
      }
      getContext() {
        return {
          drawImage: () => undefined,
          getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(transparent ? 0 : 255) }),
        };
      }
      async convertToBlob(opts: { type: string }) {
        drawn.type = opts.type;
        return new Blob([new Uint8Array(written)], { type: opts.type });
      }
    }
    vi.stubGlobal('createImageBitmap', decode);
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    return { decode, drawn };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends a large photo scaled to 1920 px on its longest side as JPEG, under its name, and forgets the copy', async () => {
    const { drawn } = fakeCanvas({ width: 4032, height: 3024 });
    const chosen = registerLocalFile(picture('IMG_0001.JPG', 'image/jpeg'));
    const before = new Set(localPaths());
    await expect(uploadFile(chosen, 'rescue/pet')).resolves.toMatchObject({ cdnPath: expect.stringMatching(/\.jpg$/) });
    expect(drawn).toEqual({ type: 'image/jpeg', size: [1920, 1440] });
    expect(sent()).toMatchObject({ name: 'IMG_0001.JPG', type: 'image/jpeg' });
    expect(sent()?.size).toBe(1000);
    expect(localPaths()).toEqual([...before]);
  });

  it.each([
    ['an opaque PNG becomes a JPEG named so', 'screen.png', false, { name: 'screen.jpg', type: 'image/jpeg' }],
    ['a PNG with transparent pixels stays PNG', 'sticker.png', true, { name: 'sticker.png', type: 'image/png' }],
  ])('%s', async (_case, name, transparent, written) => {
    fakeCanvas({ transparent });
    await uploadFile(registerLocalFile(picture(name, 'image/png')));
    expect(sent()).toMatchObject(written);
  });

  it.each([
    ['a picture the browser cannot decode', 'photo.heic.jpg', 'image/jpeg', LARGE, { decodes: false }],
    ['a picture within 1920 px', 'small.jpg', 'image/jpeg', LARGE, { width: 1920, height: 1080 }],
    ['a copy that would be no smaller', 'tiny.jpg', 'image/jpeg', LARGE, { written: LARGE }],
    ['an animation', 'moving.gif', 'image/gif', LARGE, {}],
    ['a file of a few KB, never decoded', 'icon.jpg', 'image/jpeg', 4096, {}],
  ])('sends %s as chosen', async (_case, name, type, bytes, canvas) => {
    const { decode } = fakeCanvas(canvas);
    await uploadFile(registerLocalFile(picture(name, type, bytes)));
    expect(sent()).toMatchObject({ name, type });
    expect(sent()?.size).toBe(bytes);
    if (type === 'image/gif' || bytes < LARGE) expect(decode).not.toHaveBeenCalled();
  });
});
