// Work done at every start of the app, beside the splash (the upload of closed attendance
// sessions). The work lives in the layers above; the app names it at start.

type BootWork = () => Promise<void>;

const work: BootWork[] = [];

/** Adds `job` to what every start runs. */
export function addBootWork(job: BootWork): void {
  if (!work.includes(job)) work.push(job);
}

export async function bootSystem(): Promise<void> {
  for (const job of work) await job();
}
