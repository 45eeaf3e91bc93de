// Demo answers of the common service's file calls: an upload token, then the upload itself. The file's
// bytes stay in the world and are served back under /demo-oss/uploads/, so the addresses load.
import { BizError, defineArea, defineHandlers, type HandlerContext } from '../core';
import { storeUpload } from '../uploads';

/** Tokens handed out and not yet used; each one is good for one upload. */
const uploadTokens = defineArea('uploadTokens', () => ({ tokens: new Map<string, { userId: number; fileInfoId: string }>() }));

/** Only letters, digits, "-" and "_" of a client's folder name reach a path. */
function segment(value: unknown): string {
  return (typeof value === 'string' ? value : '').replace(/[^A-Za-z0-9_-]/g, '');
}

export default defineHandlers({
  getFileUploadToken: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    const id = ctx.world.nextId('uploadToken');
    const token = `upl-${id}-${Math.random().toString(36).slice(2, 10)}`;
    const fileInfoId = String(id);
    uploadTokens(ctx.world).tokens.set(token, { userId: user.id, fileInfoId });
    return { token, fileInfoId };
  },

  uploadFileWithToken: (ctx: HandlerContext) => {
    const user = ctx.requireUser();
    const fields = ctx.form?.fields ?? {};
    const tokens = uploadTokens(ctx.world).tokens;
    const held = tokens.get(fields.token ?? '');
    if (!held || held.userId !== user.id || held.fileInfoId !== fields.fileInfoId) throw new BizError('上传凭证无效');
    tokens.delete(fields.token);
    const file = ctx.form?.file;
    if (!file || file.bytes.length === 0) throw new BizError('请选择文件');
    if (!file.type.startsWith('image/')) throw new BizError('只能上传图片');
    const stored = storeUpload(ctx.world, file);
    const fileName = stored.path.slice('uploads/'.length);
    const folder = [segment(fields.domainName), segment(fields.modelName)].filter(Boolean).join('/');
    const address = `${ctx.origin}/demo-oss/${stored.path}`;
    return {
      absolutUrl: address,
      url: `/${folder ? folder + '/' : ''}${fileName}`,
      cdnUrl: address,
    };
  },

  searchListRegions: () => ({ list: [] }),
  searchBankListForUser: () => ({ list: [] }),
});
