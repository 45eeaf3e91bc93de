// The client's upload calls (http.ts hands them on once one is made): multipart upload of one local
// file, its answer read by the client's rules.
import { uploadFile as platformUploadFile } from '@/platform';
import type { ServiceName } from '@/services';
import { NETWORK_TIMEOUT, UPLOAD_FAILED, buildRequestHeaders, report, serviceUrl, settle, transportFailure, undefinedApi, type ResponseEnvelope } from './http';

function parseJson(body: string): unknown {
  try {
    return body ? JSON.parse(body) : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(
  name: ServiceName,
  filePath: string,
  formData: Record<string, string>,
  headers?: Record<string, string | number>,
): Promise<{ statusCode: number; body: unknown }> | null {
  const url = serviceUrl(name);
  if (url === null) return null;
  return platformUploadFile({
    url,
    filePath,
    name: 'file',
    formData,
    header: headers ?? buildRequestHeaders(),
    timeout: NETWORK_TIMEOUT,
  }).then(
    (res) => ({ statusCode: res.statusCode, body: parseJson(res.data) }),
    (err: unknown) => Promise.reject(transportFailure(err)),
  );
}

/**
 * Multipart upload of one local file under the form field "file", with the text fields of formData.
 * Resolves with the parsed JSON answer whatever its status and envelope; an answer without a JSON
 * body rejects. `_fileName` is accepted and not sent.
 */
export function upload<T = unknown>(
  name: ServiceName,
  filePath: string,
  formData: Record<string, string> = {},
  headers?: Record<string, string | number>,
): Promise<T> {
  const sent = sendFile(name, filePath, formData, headers);
  if (!sent) return undefinedApi(name);
  return sent.then(({ body }) =>
    body === undefined ? Promise.reject(report({ errMsg: UPLOAD_FAILED })) : (body as T),
  );
}

/**
 * Like `upload`, but the answer is settled by the envelope rules of every other call: only status 200
 * with a success code resolves; anything else is shown and rejected.
 */
export function uploadChecked<T extends ResponseEnvelope = ResponseEnvelope>(
  name: ServiceName,
  filePath: string,
  formData: Record<string, string> = {},
  headers?: Record<string, string | number>,
): Promise<T> {
  const sent = sendFile(name, filePath, formData, headers);
  if (!sent) return undefinedApi(name);
  return sent.then(({ statusCode, body }) =>
    settle<T>({ statusCode, data: body === undefined ? '' : body, header: {} }, UPLOAD_FAILED),
  );
}

