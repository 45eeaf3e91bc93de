// The app's log. Every entry ends with " at " and the source file and line of the call, so a report
// from the console leads straight to its code. The location is not typed by hand: the build
// (scripts/log-location.mjs, in Vite and Vitest alike) rewrites each call `logError(...)` into
// `logError.at("<file>:<line>")(...)`. Call the functions directly (not passed as a value), or the
// entry ends with " at unknown". Never log a token, a header or the stored user record.
//
// This module imports nothing, so every layer (the platform layer included) may log through it.

type Parts = unknown[];
type Sink = (...parts: Parts) => void;

export interface Logger {
  (...parts: Parts): void;
  /** the logger bound to a source location; the build inserts this call */
  at(location: string): Sink;
}

/**
 * What a part may show: a failure record (what the HTTP client and the platform reject with: anything
 * but an Error that carries `errMsg`) is written as its message alone, since its other fields are the
 * answer it came from, headers and records included. Everything else is written as given.
 */
export function loggable(part: unknown): unknown {
  if (typeof part !== 'object' || part === null || part instanceof Error || !('errMsg' in part)) return part;
  return { errMsg: (part as { errMsg: unknown }).errMsg };
}

function logger(write: (...parts: Parts) => void): Logger {
  const at = (location: string): Sink => (...parts) => write(...parts.map(loggable), ` at ${location}`);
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
