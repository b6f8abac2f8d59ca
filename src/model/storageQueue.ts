// The key-value store and the credential store are separate and asynchronous, and callers often
// do not wait (a settings form deletes a room and stores it again in one go). Every storage
// operation therefore runs as one task of this single queue: each starts only when the one issued
// before it has finished, so operations take effect in the order they were issued.
let tail: Promise<unknown> = Promise.resolve();

// Runs the task after every task issued before it. A task that throws completes with `fallback`.
export function inStorageOrder<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(task).catch(() => fallback);
  tail = run;
  return run;
}
