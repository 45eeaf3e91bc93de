// How long the suite waits for a state before it calls the wait failed. Tests run on shared machines
// whose load can be several times the number of cores: there a page whose code and answers come in
// 100 ms on a quiet machine may take many seconds. A wait ends as soon as its state is reached, so a
// generous bound costs nothing when the app is right and only makes a real failure slower to report.

/** the bound of every wait on a state: settle(), vi.waitFor and vi.waitUntil without a timeout of their own */
export const WAIT_MS = 60_000;

/** the time-out of a test and of a hook; above WAIT_MS, so a stuck wait reports its own state first */
export const TEST_TIMEOUT_MS = 120_000;
