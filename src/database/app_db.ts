// The saved-forms store: registrations that wait on the phone for a connection, and whether the
// service was reachable when the registration screen last opened.
import { ChangeNotifier } from '../platform/notifier';

export type SavedForm = {
  form_id: number;
  form: string;
  url: string;
  form_page: string;
  date_created: number;
};

export class PWDDB extends ChangeNotifier {
  savedForms: SavedForm[] = [];
  hasInternet = false;
}
