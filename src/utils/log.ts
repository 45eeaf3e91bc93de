// The app's log. Every entry ends with " at " and the source file and line of the call, so a report
// from the console leads straight to its code. The location is not typed by hand: the build
// (scripts/log-location.mjs, in Vite and Vitest alike) rewrites each call `logError(...)` into
// `logError.at("<file>:<line>")(...)`. Call the functions directly (not passed as a value), or the
// entry ends with " at unknown". Never log a token, a header or the stored user record.

type Parts = unknown[];
type Sink = (...parts: Parts) => void;

export interface Logger {
  (...parts: Parts): void;
  /** the logger bound to a source location; the build inserts this call */
  at(location: string): Sink;
}

function logger(write: (...parts: Parts) => void): Logger {
  const at = (location: string): Sink => (...parts) => write(...parts, ` at ${location}`);
  const log = ((...parts: Parts) => at('unknown')(...parts)) as Logger;
  log.at = at;
  return log;
}

/** a failure: something the user asked for did not happen */
export const logError = logger((...parts) => console.error(...parts));
/** something odd that the page got over */
export const logWarn = logger((...parts) => console.warn(...parts));
/** an event worth a line, never personal data */
export const logInfo = logger((...parts) => console.log(...parts));
