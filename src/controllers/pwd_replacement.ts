// The mended version of a queued registration the service refused, handed over at SUBMIT: it takes
// the refused one's place in one step, and is then sent as a registration of its own.
import type { PWDDB } from '../database/app_db';
import type { FormConsent } from '../database/form_consents';
import { MethodHelpers } from '../helpers/helpers';
import type { AddPeople } from '../models/add_people';
import { randomUUID } from '../utils/randomId';
import { locator } from '../service_locator';
import { log } from '../utils/log';
import { Utils } from '../utils/Utils';
import {
  keepsRegistration,
  NOT_KEPT_TEXT,
  tellKept,
  type PWDSaveOutcome,
} from './kept_registration';
import { PwdUploader } from './pwd_uploader';
import { uploadErrorText } from './upload_error_text';

/** `keptAs`: the queue row now holding the mended registration, while it is still there. */
export type PWDReplaceResult = { outcome: PWDSaveOutcome; keptAs: number | null };

export type Replacement = {
  pwddb: PWDDB;
  person: AddPeople;
  /** The queued form the service refused. */
  replaces: number;
  /** The consent the form recorded, kept with the mended one on the phone (never sent). */
  consent?: FormConsent;
  ownerId: number | null;
  /** POST "people" with the registration under `key`. */
  send: (key: string) => Promise<void>;
};

export async function replaceRegistration({
  pwddb,
  person,
  replaces,
  consent,
  ownerId,
  send,
}: Replacement): Promise<PWDReplaceResult> {
  const feedback = MethodHelpers.forSession();
  const isConnected = await Utils.is_connected();
  // A key of its own, kept before anything is sent: if the app stops while the request is out,
  // the uploader sends it again under this key and the service stores it once. With no network
  // nothing leaves the phone, and it waits for a batch like any registration saved offline.
  const key = isConnected ? randomUUID() : undefined;
  let keptAs: number;
  try {
    const saved = await pwddb.saveForm({ ...person.toJson() }, Date.now() * 1000, ownerId, {
      personKey: key,
      replaces,
      consent,
    });
    keptAs = saved.form_id;
  } catch (error) {
    // Nothing changed: the refused one is still there, and the form keeps its values.
    log(`replacing a refused registration failed: ${String(error)}`);
    MethodHelpers.showErrorBarWithNoActionButton(NOT_KEPT_TEXT);
    return { outcome: 'not saved', keptAs: null };
  }
  if (key === undefined) {
    await tellKept(pwddb, keptAs, null);
    return { outcome: 'queued', keptAs };
  }
  try {
    await send(key);
  } catch (error) {
    if (keepsRegistration(error)) {
      await tellKept(pwddb, keptAs, { key, error });
      return { outcome: 'queued', keptAs };
    }
    // Refused as well: set aside in the refused one's place, with the service's words.
    feedback.httpError(error);
    await pwddb
      .markRefused(keptAs, { at: Date.now(), reason: uploadErrorText(error), byService: true })
      .catch((markError: unknown) => log(`setting the mended one aside: ${String(markError)}`));
    return { outcome: 'not saved', keptAs };
  }
  feedback.success('PWD successfully saved');
  try {
    await pwddb.clearDb([keptAs]);
  } catch (error) {
    // Its key stays beside it: the uploader's retry is answered as this request was, so the
    // service still stores it once.
    log(`clearing a stored registration from the queue failed: ${String(error)}`);
  }
  // The service is reachable right now: a good moment for forms still waiting.
  locator.get(PwdUploader).trigger();
  return { outcome: 'sent', keptAs: null };
}
