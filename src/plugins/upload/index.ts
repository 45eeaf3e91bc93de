// Picture upload to the common service: an upload token, then the file with it (a large picture
// scaled down first). Pictures chosen together upload one after the other, each with its own token.
// Failures are shown by the client, logged, and leave that picture out; nothing here rejects.
import { chooseImage, showLoading, hideLoading, showToast } from '@/platform';
// not in the layer's main index, which the first screen loads: only an upload needs it
import { withUploadPicture } from '@/platform/upload-picture';
import { post, uploadChecked, UPLOAD_FAILED, type ResponseEnvelope } from '@/utils/http';
import { text } from '@/utils/guards';
import { logError } from '@/utils/log';

export interface UploadResult {
  /** the absolute address of the stored file */
  fullPath: string;
  /** the stored path (a profile picture is sent as this) */
  filePath: string;
  /** the address shown in the app */
  cdnPath: string;
}

interface UploadToken {
  token: string;
  fileInfoId: string;
}

async function uploadToken(): Promise<UploadToken | null> {
  try {
    const answer = await post('getFileUploadToken', { isPublic: 0 });
    const token = text(answer.token);
    if (!token) {
      showToast(UPLOAD_FAILED);
      logError('upload token missing');
      return null;
    }
    return { token, fileInfoId: text(answer.fileInfoId) };
  } catch (err) {
    logError(err);
    return null;
  }
}

/** "pet/avater" gives "pet" and "avater"; a folder without "/" is all domain. */
export function splitFolder(folder: string): { domainName: string; modelName: string } {
  const at = folder.indexOf('/');
  return at < 0 ? { domainName: folder, modelName: '' } : { domainName: folder.slice(0, at), modelName: folder.slice(at + 1) };
}

interface UploadAnswer extends ResponseEnvelope {
  absolutUrl?: unknown;
  url?: unknown;
  cdnUrl?: unknown;
}

/**
 * Uploads one local picture into a folder. Resolves with its addresses, or with nothing when any
 * step failed; a success needs the service's success code and both the stored path and the shown address.
 */
export async function uploadFile(filePath: string, folder = 'other'): Promise<UploadResult | undefined> {
  const token = await uploadToken();
  if (!token) return undefined;
  let answer: UploadAnswer;
  try {
    answer = await withUploadPicture(filePath, (picture) =>
      uploadChecked<UploadAnswer>('uploadFileWithToken', picture, {
        token: token.token,
        fileInfoId: token.fileInfoId,
        ...splitFolder(folder),
      }),
    );
  } catch (err) {
    logError(err);
    return undefined;
  }
  const result: UploadResult = {
    fullPath: text(answer.absolutUrl),
    filePath: text(answer.url),
    cdnPath: text(answer.cdnUrl),
  };
  if (!result.filePath || !result.cdnPath) {
    showToast(UPLOAD_FAILED);
    logError('upload answer without paths');
    return undefined;
  }
  return result;
}

/**
 * Lets the user choose up to `count` pictures and uploads them in order. Resolves with null when
 * none was chosen, one result for one success, a list for more, and nothing when all failed.
 */
export async function chooseImageUpload(
  folder: string,
  count = 1,
): Promise<UploadResult | UploadResult[] | null | undefined> {
  let paths: string[];
  try {
    paths = (await chooseImage({ count })).tempFilePaths;
  } catch (err) {
    logError(err);
    return null;
  }
  if (!paths.length) return null;
  const kept: UploadResult[] = [];
  for (const [i, path] of paths.entries()) {
    showLoading(`上传中${i + 1}/${paths.length}`, true);
    try {
      const result = await uploadFile(path, folder);
      if (result) kept.push(result);
      else logError('picture left out', i + 1);
    } finally {
      hideLoading();
    }
  }
  if (kept.length > 1) return kept;
  return kept[0];
}

// kept in a file of its own: the forms that store a picture's path need it without the upload's code
export { pathAfterHost } from './path';
