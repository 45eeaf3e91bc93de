// The one way the app talks to its back-end: a caller names a service call of the catalogue and
// passes a plain record; the promise resolves with the whole answer when the service reports success,
// and rejects with a RequestFailure otherwise, after its message was shown. Nothing is retried.
import {
  request as platformRequest,
  NETWORK_FAILED,
  onDemand,
  showToast,
  hideLoading,
  getStorageSync,
  type RequestSuccess,
} from '@/platform';
import { EnvironmentConfig } from '@/config';
import { changesSomething, createsSomething, deletesSomething, type ServiceName } from '@/services';
import { AppStore } from '@/store';
import { isRecord, text } from '@/utils/guards';
import { logError } from '@/utils/log';
import { clientHeaderOf, requestHeadersOf, serviceUrl, type ClientHeader, type RequestHeaders, type StoredUser } from './request-shape';
import { aheadKey, dropAnswersAhead, keepAhead, takeAhead } from './answers-ahead';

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

export type { ClientHeader, RequestHeaders } from './request-shape';
export { serviceUrl } from './request-shape';

export type HttpMethod = 'GET' | 'POST';
export type RequestData = Record<string, unknown>;

/** How one call departs from the client's rules; no option set means the client's own behaviour. */
export interface CallOptions {
  /** a failure is not shown (the loading indicator still ends); the caller logs it */
  quiet?: boolean;
  /** ms before the call is given up, in place of the network time-out */
  timeout?: number;
}

/** Network time-out of every call, as the pages configuration sets it. */
export const NETWORK_TIMEOUT = 60000;

function storedUser(): StoredUser {
  const value = getStorageSync('userInfo');
  return isRecord(value) ? value : {};
}

/**
 * Whether a text can travel as an HTTP header value: Latin-1 characters and no line break or other
 * control character. A browser refuses to send a request with any other header value at all.
 */
export function isHeaderValue(value: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(value);
}

/**
 * Whether the stored user can be sent with requests: every value of it that the headers carry (both
 * tokens and the id) is fit for a header. A stored user that is not would make every call fail.
 */
export function storedUserSendable(user: unknown = getStorageSync('userInfo')): boolean {
  if (typeof user !== 'object' || user === null) return true;
  const u = user as StoredUser;
  return [u.user_token, u.access_token, u.id].every((v) => isHeaderValue(text(v)));
}

export function buildClientHeader(user: StoredUser = storedUser()): ClientHeader {
  return clientHeaderOf(user, AppStore.state.location);
}

/** Built anew for every call from the stored user and the position in the store. */
export function buildRequestHeaders(): RequestHeaders {
  return requestHeadersOf(storedUser(), AppStore.state.location);
}

/** A header name as HTTP allows it (a token); any other setting sends no request id. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** The configured name of the request id header, or "" when none is to be sent. */
export function requestIdHeaderName(): string {
  const name = EnvironmentConfig.requestIdHeader;
  return HEADER_NAME.test(name) ? name : '';
}

function newRequestId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Request ids of calls that create or pay and got no answer yet: one per call name, user and body.
 * A retry of the same form (same call, same body) after a time-out or a lost connection sends the
 * same id, so the service answers it with its first answer instead of doing it twice. Any answer of
 * the service itself (success or refusal) ends the id: the next try is a new request.
 */
const pendingRequestIds = new Map<string, string>();
const MAX_PENDING_IDS = 50;

function requestIdKey(name: string, data: RequestData): string {
  const user = storedUser();
  let body: string;
  try {
    body = JSON.stringify(data);
  } catch {
    body = String(Math.random());
  }
  return `${name}\n${text(user.id)}\n${body}`;
}

function takeRequestId(key: string): string {
  let id = pendingRequestIds.get(key);
  if (!id) {
    id = newRequestId();
    if (pendingRequestIds.size >= MAX_PENDING_IDS) pendingRequestIds.delete(pendingRequestIds.keys().next().value as string);
    pendingRequestIds.set(key, id);
  }
  return id;
}

type OutcomeListener = (name: ServiceName, succeeded: boolean) => void;
const outcomeListeners = new Set<OutcomeListener>();

/**
 * Calls `listener` with the name and the outcome of every call as it ends (the submit guard holds
 * after a success of a call that submits something). Answers the function that stops it.
 */
export function onCallOutcome(listener: OutcomeListener): () => void {
  outcomeListeners.add(listener);
  return () => outcomeListeners.delete(listener);
}

function tellOutcome(name: ServiceName, succeeded: boolean): void {
  for (const listener of [...outcomeListeners]) listener(name, succeeded);
}

/** Whether a business failure of a delete says the record does not exist (any more). */
export function saysNotFound(failure: ResponseEnvelope): boolean {
  return /不存在|已删除/.test(messageOf(failure));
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

/** whether an answer's envelope reports success */
function succeeded(envelope: ResponseEnvelope): boolean {
  return envelope.err_code === 'SYS000' || codeIs(envelope.resultCode, 0);
}

function messageOf(body: ResponseEnvelope): string {
  return text(body.resultMessage) || text(body.err_msg);
}

/** Shows a failure as the client does for every call, and returns it for the rejection. */
export function report(failure: RequestFailure, silentExpiry = false, quiet = false): RequestFailure {
  if (silentExpiry || quiet) hideLoading();
  else if (failure.errMsg) showToast(failure.errMsg);
  // A failure without a message shows nothing, but the page's loading indicator must still end.
  else hideLoading();
  return failure;
}

/**
 * Shows a failure of a quiet call as the client shows any failure (its message; nothing for an expiry
 * answered as -401), for a caller that first looked whether the failure mattered.
 */
export function showFailure(failure: unknown): void {
  const record = isRecord(failure) ? failure : {};
  report({ ...record, errMsg: text(record.errMsg) }, codeIs(record.resultCode, -401));
}

export function transportFailure(err: unknown, quiet = false): RequestFailure {
  const record = isRecord(err) ? err : {};
  const errMsg = text(record.errMsg) || (err instanceof Error ? err.message : '') || 'request:fail';
  return report({ ...record, errMsg }, false, quiet);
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
export function settle<T extends ResponseEnvelope>(
  res: RequestSuccess,
  noBodyMessage = BAD_ANSWER,
  quiet = false,
  deletes = false,
): Promise<T> {
  if (res.statusCode !== 200) {
    return Promise.reject(report({ ...res, errMsg: '请求' + res.statusCode }, false, quiet));
  }
  const body = res.data;
  if (!isRecord(body)) {
    return Promise.reject(report({ errMsg: noBodyMessage, statusCode: res.statusCode }, false, quiet));
  }
  const envelope = body as ResponseEnvelope;
  if (succeeded(envelope)) return Promise.resolve(envelope as T);
  const silent = codeIs(envelope.resultCode, -401);
  const expired = envelope.err_code === 'ACC005' || silent;
  // deleting what is already gone is done: the user's delete went through, perhaps on a try whose answer was lost
  if (deletes && !expired && saysNotFound(envelope)) return Promise.resolve(envelope as T);
  if (expired) loginExpired();
  return Promise.reject(report({ ...envelope, errMsg: messageOf(envelope) }, silent, quiet));
}

export function undefinedApi(name: string): Promise<never> {
  logError('Api is undefined', name);
  return Promise.reject(transportFailure({ errMsg: 'request:fail invalid url' }));
}

/**
 * Sends a named call. A headers record, when given, replaces the built headers entirely; `options`
 * changes how this one call is shown and how long it may take.
 */
export function request<T extends ResponseEnvelope = ResponseEnvelope>(
  method: HttpMethod,
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
  options: CallOptions = {},
): Promise<T> {
  const url = serviceUrl(name);
  if (url === null) return undefinedApi(name);
  const quiet = options.quiet === true;
  const body = data ?? {};
  const header: Record<string, string | number> = headers ?? buildRequestHeaders();
  const idHeader = headers ? '' : requestIdHeaderName();
  const idKey = idHeader && createsSomething(name) ? requestIdKey(name, body) : '';
  if (idKey) header[idHeader] = takeRequestId(idKey);
  const changes = changesSomething(name);
  // what was read ahead may no longer hold once anything changed
  if (changes) dropAnswersAhead();
  const early = changes || headers ? null : takeAhead({ method, url, header, body });
  const send = () => platformRequest({ url, method, data: body, header, timeout: options.timeout ?? NETWORK_TIMEOUT });
  return (early ? early.then((res) => res ?? send()) : send()).then(
    (res) => {
      // an answer of the service itself ends the request id; a gateway's error may come before or after the service acted
      if (idKey && res.statusCode === 200) pendingRequestIds.delete(idKey);
      return settle<T>(res, BAD_ANSWER, quiet, deletesSomething(name));
    },
    (err: unknown) => Promise.reject(transportFailure(err, quiet)),
  ).then(
    (answer) => {
      tellOutcome(name, true);
      return answer;
    },
    (failure: unknown) => {
      tellOutcome(name, false);
      return Promise.reject(failure);
    },
  );
}

/**
 * Sends a read ahead of the page that will make it (see answers-ahead): the same request that
 * `request` would send, with nothing shown and no sign-out on an expired login; the page's identical
 * call takes its answer. Resolves with the answer when the service reported success, else null.
 */
export function readAhead(method: HttpMethod, name: ServiceName, data?: RequestData | null): Promise<ResponseEnvelope | null> {
  const url = serviceUrl(name);
  if (url === null || changesSomething(name)) return Promise.resolve(null);
  const body = data ?? {};
  const header = buildRequestHeaders();
  const key = aheadKey({ method, url, header, body });
  if (!key) return Promise.resolve(null);
  const answer = platformRequest({ url, method, data: body, header, timeout: NETWORK_TIMEOUT }).then(
    (res) => (res.statusCode === 200 && isRecord(res.data) && succeeded(res.data as ResponseEnvelope) ? res : null),
    () => null,
  );
  keepAhead(key, answer);
  return answer.then((res) => (res ? (res.data as ResponseEnvelope) : null));
}

/** POST with the record as a JSON body. */
export function post<T extends ResponseEnvelope = ResponseEnvelope>(
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
  options?: CallOptions,
): Promise<T> {
  return request<T>('POST', name, data, headers, options);
}

/** GET with the record as query parameters. */
export function get<T extends ResponseEnvelope = ResponseEnvelope>(
  name: ServiceName,
  data?: RequestData | null,
  headers?: Record<string, string | number>,
  options?: CallOptions,
): Promise<T> {
  return request<T>('GET', name, data, headers, options);
}

/** Message of an upload whose answer carries no JSON body. */
export const UPLOAD_FAILED = '上传失败';

// The upload calls come with the first upload (http-upload.ts): no first page uploads anything.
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
  return onDemand(() => import('./http-upload')).then((m) => m.upload<T>(name, filePath, formData, headers), uploadCodeFailed);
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
  return onDemand(() => import('./http-upload')).then((m) => m.uploadChecked<T>(name, filePath, formData, headers), uploadCodeFailed);
}

/** the upload's code did not come: told as a call that got no answer is */
function uploadCodeFailed(): Promise<never> {
  return Promise.reject(report({ errMsg: NETWORK_FAILED }));
}

/** The client as the app-wide `$http`. */
export const http = { request, post, get, upload, uploadChecked };
export default http;
