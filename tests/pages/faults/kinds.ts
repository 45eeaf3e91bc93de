// The ways a service call can fail, as the demo back-end makes them, with what the user reads for each.
import type { Fault } from '~mock/server';

export interface FaultKind {
  name: string;
  fault: Fault;
  /** the one message the user reads; null when the failure shows none */
  message: string | null;
  /** the answer says the login expired: the user is signed out and the sign-in page opens */
  expiry?: boolean;
  /** no answer comes: the client gives up after its time-out */
  timeout?: boolean;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'refused with a message', fault: { kind: 'biz', message: '服务繁忙，请稍后再试' }, message: '服务繁忙，请稍后再试' },
  { name: 'refused without a message', fault: { kind: 'biz', message: '' }, message: null },
  { name: 'expired as ACC005', fault: { kind: 'expired', form: 'ACC005' }, message: '登录已过期，请重新登录', expiry: true },
  { name: 'expired as -401', fault: { kind: 'expired', form: '-401' }, message: null, expiry: true },
  { name: 'HTTP 500', fault: { kind: 'status', status: 500, body: 'Internal Server Error' }, message: '请求500' },
  { name: 'no connection', fault: { kind: 'network' }, message: '网络连接失败，请检查网络后重试' },
  { name: 'no answer in time', fault: { kind: 'timeout' }, message: '请求超时，请稍后重试', timeout: true },
  { name: 'a body that is not JSON', fault: { kind: 'status', status: 200, body: '<html>网关错误</html>' }, message: '数据异常，请稍后重试' },
];
