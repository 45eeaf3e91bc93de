// Repeated requests: a call that carries a request id is done once. A later request with the same id
// (the app's retry after a time-out whose first try went through) gets the first answer again,
// whatever the world holds now, and changes nothing.
import { BizError, defineArea, type Handler, type Json } from './core';

/** The header the demo reads the request id from (header names are compared in lower case). */
export const REQUEST_ID_HEADER = 'idempotency-key';

/** The first answer to a request id: the payload of a success, or the message and code of a refusal. */
type FirstAnswer = { payload: Json } | { refused: string; code: string | number | null };

const MAX_KEPT = 200;

const answered = defineArea('request-ids', () => ({ keys: [] as string[], answers: {} as Record<string, FirstAnswer> }));

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The handler of a service name, done once per request id. Requests without the header, answers that
 * are not plain payloads (raw answers) and failures other than a business refusal (an expired login,
 * a fault of the handler) are not kept, so their retry is handled afresh.
 */
export function answeredOnce(name: string, handler: Handler): Handler {
  return async (ctx) => {
    const id = ctx.headers[REQUEST_ID_HEADER];
    if (!id) return handler(ctx);
    const state = answered(ctx.world);
    const key = `${name} ${ctx.user?.id ?? ''} ${id}`;
    const first = state.answers[key];
    if (first) {
      if ('payload' in first) return copy(first.payload);
      throw new BizError(first.refused, first.code ?? undefined);
    }
    const keep = (answer: FirstAnswer) => {
      state.answers[key] = answer;
      state.keys.push(key);
      while (state.keys.length > MAX_KEPT) delete state.answers[state.keys.shift() as string];
    };
    let result: Awaited<ReturnType<Handler>>;
    try {
      result = await handler(ctx);
    } catch (err) {
      if (err instanceof BizError) keep({ refused: err.message, code: err.code ?? null });
      throw err;
    }
    const raw = typeof result === 'object' && result !== null && (result as { __raw?: unknown }).__raw === true;
    if (!raw) keep({ payload: copy((result ?? {}) as Json) });
    return result;
  };
}
