// The moments worth an automatic upload of the saved forms: the connection comes back, the app
// returns to the foreground, someone signs in, and the service's host answers again after a try
// that got no reply.
import type { PWDDB } from '../database/app_db';
import { onConnectionRegained } from '../platform/network/connectivity';
import { onForeground } from '../platform/lifecycle/foreground';
import type { UploadTrigger } from './pwd_uploader';
import { reachabilityWatch } from './reachability_watch';
import { onSignedIn } from '../session/session_store';

export function uploadTriggersFor(pwddb: PWDDB): readonly UploadTrigger[] {
  return [onConnectionRegained, onForeground, onSignedIn, reachabilityWatch({ pwddb })];
}
