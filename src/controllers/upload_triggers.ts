// The moments worth an automatic upload of the saved forms: the connection comes back, the app
// returns to the foreground, someone signs in.
import { onConnectionRegained } from '../platform/network/connectivityEvents';
import { onForeground } from '../platform/lifecycle/foreground';
import type { UploadTrigger } from './pwd_uploader';
import { onSignedIn } from '../session/session_store';

export const uploadTriggers: readonly UploadTrigger[] = [
  onConnectionRegained,
  onForeground,
  onSignedIn,
];
