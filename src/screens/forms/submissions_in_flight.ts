// Registrations still being sent or kept, across the form's screens. A form closed right after
// SUBMIT keeps its state as the draft while the registration is on its way, and that
// registration's end removes the draft again; a form opened meanwhile waits for that end before
// it reads the draft, so it never offers a registration already sent or queued.
let settled: Promise<void> = Promise.resolve();

/** Adds `submission` to those a form about to read the draft waits for. */
export function noteSubmission(submission: Promise<unknown>): void {
  const before = settled;
  settled = Promise.all([before, submission.catch(() => undefined)]).then(() => undefined);
}

/** Settles once every registration noted so far has been sent, kept or refused. */
export function submissionsSettled(): Promise<void> {
  return settled;
}
