// Work done at every start of the app, beside the splash (the upload of closed attendance
// sessions). The work lives in the layers above; the app names it in its handlers at start.
import { appHandlers } from '../app_handlers_slot';

export async function bootSystem(): Promise<void> {
  for (const job of appHandlers()?.bootWork ?? []) await job();
}
