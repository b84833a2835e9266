// The outbox on real SQLite: what waits is shown only to a signed-in user, and "Send now" sends it
// to the stand-in service; nothing on the screen deletes a waiting registration.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setNetwork } from '../../../test/network';
import { registrationForm } from '../../../test/registration';
import { serviceForFile } from '../../../test/service';
import { signInProfilerForRequests } from '../../../test/signedIn';
import { UserController } from '../../controllers/user_controller';
import { locator } from '../../injection_container';
import * as messages from '../../helpers/messages';
import { Navigator } from '../../navigation/navigation';
import { RootObjects } from '../../root_objects';
import { otherAccountsText, OutboxScreen, SIGNED_OUT_TEXT } from './OutboxScreen';

jest.setTimeout(30000);

const service = serviceForFile();
/**
 * Replaced before each test, so a test must read it when it runs and not keep a copy from an
 * earlier one.
 */
let root: RootObjects;
let shown: jest.SpyInstance;

const form = registrationForm;
/**
 * A function, so the id is looked up at each call, after beforeAll has signed in. Without a user
 * it gives -1.
 */
const profilerId = (): number => locator.get(UserController).user?.id ?? -1;
/** An account that is not the signed-in one. */
const OTHER_ACCOUNT = 9999;

beforeAll(async () => {
  await signInProfilerForRequests();
});

// Every test starts with the same queue: the tables are emptied first, then Auma and Opio are
// saved under the signed-in profiler's id. The counts in the tests below build on these two, so a
// third registration here would break them. showMessage is replaced, which records the messages
// instead of showing them.
beforeEach(async () => {
  root = new RootObjects().register();
  await root.pwddb.clearDb();
  await root.pwddb.saveForm(form('Auma'), Date.now() * 1000, profilerId());
  await root.pwddb.saveForm(form('Opio'), Date.now() * 1000, profilerId());
  service.control.reset();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

// Only the flag is put back, because the sign-in itself runs once for the whole file. Each test
// that needs a signed-in user therefore sets loggedIn to true before it opens the outbox.
afterEach(() => {
  shown.mockRestore();
  locator.get(UserController).loggedIn = false;
});

function openOutbox(): void {
  render(<OutboxScreen />);
}

test('signed out, nothing that waits is shown', async () => {
  locator.get(UserController).loggedIn = false;
  openOutbox();
  // The awaited text comes first, so the two absence checks run on a screen that has been drawn.
  expect(await screen.findByText(SIGNED_OUT_TEXT)).toBeTruthy();
  expect(screen.queryByText('Auma')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();

  // Signing in shows them at once.
  act(() => {
    // The flag and the notification belong together: the test expects the screen that is already
    // open to redraw, without a second render.
    const controller = locator.get(UserController);
    controller.loggedIn = true;
    controller.notifyListeners();
  });
  expect(await screen.findByText('Auma')).toBeTruthy();
});

test('signed in: each waiting registration, then "Send now" stores them and empties the list', async () => {
  // Another account's registrations are counted, never named, and stay on the phone.
  await root.pwddb.saveForm(form('Kisembo'), Date.now() * 1000, OTHER_ACCOUNT);
  await root.pwddb.saveForm(form('Namono'), Date.now() * 1000, OTHER_ACCOUNT);
  // A registration saved with nobody signed in goes with whoever signs in.
  await root.pwddb.saveForm(form('Ownerless'), Date.now() * 1000, null);
  locator.get(UserController).loggedIn = true;
  openOutbox();
  // Five registrations are on the phone: Auma, Opio and Ownerless make up this account's 3
  // entries, and the screen takes 5 - 3 = 2 as the other account's share.
  expect(await screen.findByText('3 registrations waiting to be sent')).toBeTruthy();
  expect(screen.getByText('Auma')).toBeTruthy();
  expect(screen.getByText('Opio')).toBeTruthy();
  expect(screen.getByText('Ownerless')).toBeTruthy();
  expect(screen.getByText(otherAccountsText(2))).toBeTruthy();
  // The sentence is written out once as well, because a check through otherAccountsText alone
  // would follow any change of its wording.
  expect(
    screen.getByText('2 registrations saved by another account wait for it to sign in.'),
  ).toBeTruthy();
  expect(screen.queryByText('Kisembo')).toBeNull();
  expect(screen.queryByText('Namono')).toBeNull();
  expect(screen.getAllByText('Not tried yet')).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
  expect(await screen.findByText('0 registrations waiting to be sent')).toBeTruthy();
  // Read straight from the service's own table, so the test proves what was stored and not just
  // what the screen says. Ordering by id also shows that the three were stored in the order they
  // were saved.
  const stored = service.control.db
    .prepare(
      "SELECT name FROM people WHERE name IN ('Auma', 'Opio', 'Ownerless', 'Kisembo', 'Namono') ORDER BY id",
    )
    .pluck()
    .all();
  expect(stored).toEqual(['Auma', 'Opio', 'Ownerless']);
  expect(screen.getByText(otherAccountsText(2))).toBeTruthy();
  expect(await root.pwddb.otherAccountsWaitingCount(profilerId())).toBe(2);
  // The whole list of calls is compared, so three registrations sent together must give one
  // message, not three.
  await waitFor(() =>
    expect(shown.mock.calls.map(([kind, text]) => [kind, text])).toEqual([
      ['success', 'PWD successfully synched'],
    ]),
  );
});

test('a refused registration says why and offers EDIT and DELETE; the good ones go, "Last sent" follows', async () => {
  // Saved straight into the queue, past the form's own checks, so that the empty address gets as
  // far as the service and is refused there.
  await root.pwddb.saveForm({ ...form('Lamaro'), address: '' }, Date.now() * 1000, profilerId());
  locator.get(UserController).loggedIn = true;
  const push = jest.spyOn(Navigator, 'push').mockImplementation(() => undefined);
  try {
    openOutbox();
    fireEvent.press(await screen.findByRole('button', { name: 'Send now' }));
    expect(
      await screen.findByText('The service refused it: The address field is required.'),
    ).toBeTruthy();
    expect(screen.getByText('1 registration waiting to be sent')).toBeTruthy();
    expect(screen.getByText(/^Last sent: /)).toBeTruthy();
    // The refused one holds nothing back: the two good ones were stored.
    const stored = service.control.db.prepare('SELECT name FROM people ORDER BY id').pluck().all();
    expect(stored).toEqual(expect.arrayContaining(['Auma', 'Opio']));
    expect(stored).not.toContain('Lamaro');
    // Nothing else to send: the refused one is not sent again by itself.
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'EDIT the registration of Lamaro' }));
    // Auma and Opio have left the queue by now, so the first row is Lamaro's and its id must be
    // the one EDIT passed on.
    const [refused] = await root.pwddb.queuedForms();
    expect(push).toHaveBeenCalledWith('PWDFormCreateScreen', { editFormId: refused?.form_id });

    const question =
      'Delete the registration of Lamaro? It has not reached the service and cannot be recovered.';
    // This press only opens the question. The button that confirms has the same accessible name,
    // so further down two presses of the same name mean ask, then delete.
    fireEvent.press(screen.getByRole('button', { name: 'DELETE the registration of Lamaro' }));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(await root.pwddb.queuedForms()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'DELETE the registration of Lamaro' }));
    fireEvent.press(screen.getByRole('button', { name: 'DELETE the registration of Lamaro' }));
    expect(await screen.findByText('0 registrations waiting to be sent')).toBeTruthy();
    expect(await root.pwddb.queuedForms()).toEqual([]);
    const db = await root.pwddb.init();
    // Deleting a registration must also clear its rows in the marks and owners tables, or they
    // would outlast the form they belong to.
    expect(await db.all('SELECT * FROM tbl_form_marks')).toEqual([]);
    expect(await db.all('SELECT * FROM tbl_form_owners')).toEqual([]);
  } finally {
    push.mockRestore();
  }
});

describe('the next try', () => {
  // 10:42 on the phone's own clock.
  const at = new Date(2027, 0, 4, 10, 42).getTime();

  test('online with a try planned: "Next try at 10:42." and TRY NOW, which sends at once', async () => {
    setNetwork('wifi');
    locator.get(UserController).loggedIn = true;
    // Planned before the screen opens. The time is built from local date parts, so it reads 10:42
    // in whatever time zone the tests run.
    root.pwddb.setNextTry({ at, afterNoReply: true });
    openOutbox();
    expect(await screen.findByText('Next try at 10:42.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'TRY NOW' }));
    expect(await screen.findByText('0 registrations waiting to be sent')).toBeTruthy();
    const stored = service.control.db
      .prepare("SELECT name FROM people WHERE name IN ('Auma', 'Opio') ORDER BY id")
      .pluck()
      .all();
    // TRY NOW must send straight away, although the planned time has nothing to do with the moment
    // of the press.
    expect(stored).toEqual(['Auma', 'Opio']);
    // Nothing waits, so no next try is planned or shown.
    expect(root.pwddb.nextTry).toBeNull();
    expect(screen.queryByText(/^Next try at/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'TRY NOW' })).toBeNull();
  });

  test.each<[string, () => void]>([
    ['offline', () => setNetwork('none')],
    ['online with no try planned', () => root.pwddb.setNextTry(null)],
  ])('%s: no next-try line, "Send now" instead', async (_, arrange) => {
    // Every row starts from the state that does show the line, online with a try planned, and
    // arrange then takes away one of the two. Each condition is thus shown to be needed by itself.
    setNetwork('wifi');
    root.pwddb.setNextTry({ at, afterNoReply: true });
    arrange();
    locator.get(UserController).loggedIn = true;
    openOutbox();
    expect(await screen.findByRole('button', { name: 'Send now' })).toBeTruthy();
    expect(screen.queryByText(/^Next try at/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'TRY NOW' })).toBeNull();
  });
});
