/**
 * Resolves once every promise callback already queued has run, and those they queue in turn:
 * Node runs the whole microtask queue before an immediate. Unlike a wait of some milliseconds it
 * does not depend on how busy the machine is; it only suits work that never leaves the process
 * (fakes and in-memory stores), since a timer or a socket is not a promise callback.
 */
export const pendingWorkDone = () => new Promise<void>((resolve) => setImmediate(resolve));
