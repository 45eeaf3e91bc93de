import { beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { setStorageSync } from '@/platform';
import { setImagePicker } from '@/platform/testing';
import { registerLocalFile } from '@/platform/files';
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
