// Work done at every start of the app, beside the splash: closed attendance sessions go up.
import { SessionLocal } from '../models/SessionLocal';

export async function bootSystem(): Promise<void> {
  await SessionLocal.uploadPending();
}
