// What a failed load writes to the console: its message, never the answer's headers or records.
export function failureText(err: unknown): unknown {
  if (err && typeof err === 'object' && 'errMsg' in err) return (err as { errMsg: unknown }).errMsg;
  return err;
}
