// Runs async jobs one after another: a transaction on an expo-sqlite connection is not exclusive,
// so every statement on one connection waits its turn.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    // The queue goes on whatever this job's outcome; the caller sees the outcome.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
