// The one way the app talks to its back-end: a caller names a service call of the catalogue and
// passes a plain record; the promise resolves with the whole answer when the service reports success,
// and rejects with a RequestFailure otherwise, after its message was shown. Nothing is retried.
import {
  request as platformRequest,
  uploadFile as platformUploadFile,
  showToast,
  hideLoading,
  getStorageSync,
  type RequestSuccess,
} from '@/platform';
import { EnvironmentConfig, currentOrigins } from '@/config';
import { findService, type ServiceName } from '@/services';
import { AppStore } from '@/store';
import { isRecord, text } from '@/utils/guards';
import { logError } from '@/utils/log';

/** Every service answer: one of two envelope forms, plus the payload the calling page reads. */
export interface ResponseEnvelope {
  err_code?: string;
  err_msg?: string;
  resultCode?: number | string;
  resultMessage?: string;
  [key: string]: unknown;
}

/** The fields of the envelope itself; the rest of an answer is its payload. */
const ENVELOPE_FIELDS = ['err_code', 'err_msg', 'resultCode', 'resultMessage'] as const;

/** The payload of an answer whose record is the answer itself: a copy without the envelope's own fields. */
export function payloadOf(answer: ResponseEnvelope): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...answer };
  for (const key of ENVELOPE_FIELDS) delete payload[key];
  return payload;
}

/**
 * What a failed call rejects with: the answer's fields (business failure), the HTTP answer (status
 * other than 200) or the platform's failure record (no answer); always with the message in `errMsg`.
 */
export interface RequestFailure {
  errMsg: string;
  statusCode?: number;
  [key: string]: unknown;
}

export interface ClientHeader {
  headerVersion: 1;
  clientVersion: string;
  userToken: string;
  applicationCode: string;
  clientId: string;
  lat: number | null;
  lng: number | null;
}

export interface RequestHeaders {
  authorization: string;
  'user-token': string;
  'user-id': string | number;
  'x-app-id': 10001;
  version: string;
  header: string;
  [key: string]: string | number;
}

export type HttpMethod = 'GET' | 'POST';
export type RequestData = Record<string, unknown>;

/** Network time-out of every call, as the pages configuration sets it. */
export const NETWORK_TIMEOUT = 60000;

type StoredUser = { id?: unknown; user_token?: unknown; access_token?: unknown };

function storedUser(): StoredUser {
  const value = getStorageSync('userInfo');
  return isRecord(value) ? value : {};
}

/** The token requests carry: the user token, else the access token, else the empty text. */
function tokenOf(user: StoredUser): string {
  return text(user.user_token) || text(user.access_token);
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function buildClientHeader(user: StoredUser = storedUser()): ClientHeader {
  const location = AppStore.state.location;
  // Key order is part of the contract: the header travels as JSON text.
  return {
    headerVersion: 1,
    clientVersion: EnvironmentConfig.version,
    userToken: tokenOf(user),
    applicationCode: EnvironmentConfig.src,
    clientId: '',
    lat: coordinate(location?.latitude),
    lng: coordinate(location?.longitude),
  };
}

/** Built anew for every call from the stored user and the position in the store. */
export function buildRequestHeaders(): RequestHeaders {
  const user = storedUser();
  const token = tokenOf(user);
  const id = typeof user.id === 'number' || typeof user.id === 'string' ? user.id : '';
  return {
    authorization: token,
    'user-token': token,
    'user-id': id,
    'x-app-id': 10001,
    version: EnvironmentConfig.version,
    header: JSON.stringify(buildClientHeader(user)),
  };
}

/** The address of a named call under the configured environment, or null for a name outside the catalogue. */
export function serviceUrl(name: string): string | null {
  const entry = findService(name);
  if (!entry) return null;
  return currentOrigins()[entry.baseUrl] + entry.url;
}

/**
 * What the client does when an answer says the login has expired: start-up installs the account
 * module's handler (sign the user out, open the sign-in page). Until then an expiry only fails the call.
 */
let loginExpired: () => void = () => {};

/** Installs the handler of a login expiry (one at a time; the last one installed is used). */
export function onLoginExpired(handler: () => void): void {
  loginExpired = handler;
}

/** Codes are compared by value: the text "0" counts like the number 0, an empty text does not. */
function codeIs(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code;
  return false;
}

function messageOf(body: ResponseEnvelope): string {
  return text(body.resultMessage) || text(body.err_msg);
}

/** Shows a failure as the client does for every call, and returns it for the rejection. */
function report(failure: RequestFailure, silentExpiry = false): RequestFailure {
  if (silentExpiry) hideLoading();
  else if (failure.errMsg) showToast(failure.errMsg);
  // A failure without a message shows nothing, but the page's loading indicator must still end.
  else hideLoading();
  return failure;
}

function transportFailure(err: unknown): RequestFailure {
  const record = isRecord(err) ? err : {};
  const errMsg = text(record.errMsg) || (err instanceof Error ? err.message : '') || 'request:fail';
  return report({ ...record, errMsg });
}

/**
 * Message of a 200 answer whose body is not a JSON record (an HTML error page of a gateway, an empty
 * body, a list): the page cannot read it, so the user must learn that something went wrong.
 */
export const BAD_ANSWER = '数据异常，请稍后重试';

/**
 * Settles an HTTP answer by the envelope rules: success code resolves with the body; an expiry signs
 * the user out; anything else is shown and rejected. `noBodyMessage` is the message of a 200 answer
 * whose body is not a JSON record.
 */
function settle<T extends ResponseEnvelope>(res: RequestSuccess, noBodyMessage = BAD_ANSWER): Promise<T> {
  if (res.statusCode !== 200) {
    return Promise.reject(report({ ...res, errMsg: '请求' + res.statusCode }));
  }
  const body = res.data;
  if (!isRecord(body)) {
    return Promise.reject(report({ errMsg: noBodyMessage, statusCode: res.statusCode }));
  }
  const envelope = body as ResponseEnvelope;
  if (envelope.err_code === 'SYS000' || codeIs(envelope.resultCode, 0)) {
    return Promise.resolve(envelope as T);
  }
  const silent = codeIs(envelope.resultCode, -401);
  if (envelope.err_code === 'ACC005' || silent) loginExpired();
  return Promise.reject(report({ ...envelope, errMsg: messageOf(envelope) }, silent));
}

function undefinedApi(name: string): Promise<never> {
  logError('Api is undefined', name);
  return Promise.reject(transportFailure({ errMsg: 'request:fail invalid url' }));
}

/** Sends a named call. A headers record, when given, replaces the built headers entirely. */
export function request<T extends ResponseEnvelope = ResponseEnvelope>(
  method: HttpMethod,
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
): Promise<T> {
  const url = serviceUrl(name);
  if (url === null) return undefinedApi(name);
  return platformRequest({
    url,
    method,
    data: data ?? {},
    header: headers ?? buildRequestHeaders(),
    timeout: NETWORK_TIMEOUT,
  }).then(
    (res) => settle<T>(res),
    (err: unknown) => Promise.reject(transportFailure(err)),
  );
}

/** POST with the record as a JSON body. */
export function post<T extends ResponseEnvelope = ResponseEnvelope>(
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
): Promise<T> {
  return request<T>('POST', name, data, headers);
}

/** GET with the record as query parameters. */
export function get<T extends ResponseEnvelope = ResponseEnvelope>(
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
): Promise<T> {
  return request<T>('GET', name, data, headers);
}

/** Message of an upload whose answer carries no JSON body. */
export const UPLOAD_FAILED = '上传失败';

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
  _fileName?: string,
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

/** The client as the app-wide `$http`. */
export const http = { request, post, get, upload, uploadChecked };
export default http;
