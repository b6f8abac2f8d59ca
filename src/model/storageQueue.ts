// The key-value store and the credential store are separate and asynchronous, and callers often
// do not wait (a settings form deletes a room and stores it again in one go). Every storage
// operation therefore runs as one task of this single queue: each starts only when the one issued
// before it has finished, so operations take effect in the order they were issued.
let tail: Promise<unknown> = Promise.resolve();

// A store call that never completes (a keychain that hangs) would hold every later operation,
// the home screen's list among them: past this a step counts as failed and the queue goes on.
export const STORAGE_STEP_MS = 10_000;

function withinDeadline<T>(task: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('storage step took too long')),
      STORAGE_STEP_MS,
    );
    Promise.resolve()
      .then(task)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

// Runs the task after every task issued before it. A task that throws, or does not finish by its
// deadline, completes with `fallback`.
export function inStorageOrder<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(() => withinDeadline(task)).catch(() => fallback);
  tail = run;
  return run;
}
