// The registration form as a profiler uses it, found by label and role: its checks and messages,
// what a submit sends (real HTTP to the stand-in service) and the clean form after it, the
// education fields, the disability chips, values kept across redraws, the account's draft, the
// mending of a queued form, and the queue count with its sync bar (real SQLite).
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { refusedBase, serviceForFile } from '../../../test/service';
import { signInProfilerForRequests } from '../../../test/signedIn';
import { startedWorkSettled } from '../../../test/waits';
import { UserController } from '../../controllers/user_controller';
import { CREATE_FORM_DRAFTS } from '../../database/form_drafts';
import { locator } from '../../injection_container';
import * as messages from '../../helpers/messages';
import { ResponseCache } from '../../database/sqlite/responseCache';
import * as repositoryRequests from '../../requests/repository_request';
import { RootObjects } from '../../root_objects';
import { DARK_GREEN } from '../../sections/choice_chips';
import { CustomTheme } from '../../theme/custom_theme';
import { People } from '../../models/people';
import { keepFetchedPersons } from '../../Repositories/fetched_persons';
import { watchSession } from '../../session/session_store';
import { PWDFormCreateScreen } from './PWDFormCreateScreen';

jest.setTimeout(30000);

const service = serviceForFile();
let shown: jest.SpyInstance;

/**
 * The log is emptied before each test, so these counts start from 0 every time.
 */
const posts = (endpoint: string) =>
  service.control.log().filter((r) => r.method === 'POST' && r.endpoint === endpoint);

/**
 * Opens the form over a newly registered RootObjects and waits until it can be used. A test that
 * must act during loading, or that expects the draft question, renders the form itself, because
 * this helper would wait for a SUBMIT button that is not there yet.
 */
async function openForm(): Promise<RootObjects> {
  const root = new RootObjects().register();
  render(<PWDFormCreateScreen />);
  await lookupsLoaded();
  return root;
}

/** The submit button is back once the lookups have ended; the drop-downs then hold their items. */
async function lookupsLoaded(): Promise<void> {
  // The button alone is not enough, because it can return when the first of the two lookups ends.
  // Waiting for the 12 items makes sure the disability list has arrived before a test chooses from
  // it.
  await screen.findByRole('button', { name: 'SUBMIT' });
  await waitFor(() =>
    expect(screen.getByLabelText('Select disabilities').props.items).toHaveLength(12),
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
// The picker hands back its key as text, as it does in a browser.
const choose = (label: string, value: string | number) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', String(value));
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Fills just what a submit demands, with fixed values that later checks rely on: age 41, district
 * 3, disability 2 and the surname Okello. Sex and other names stay empty, so a test that needs
 * them sets them itself. Passing false leaves the consent block untouched.
 */
function fillRequired(withConsent = true): void {
  type('Surname', 'Okello');
  type('Age', '41');
  choose('Select district', 3);
  type('Sub county', 'Nakawa');
  type('Village', 'Kireka');
  choose('Select disabilities', 2);
  type('Phone number ', '0772123456');
  type('Address', 'Plot 4, Kireka');
  choose('Education', 'No Education');
  type('Profiler name', 'Grace Akello');
  if (withConsent) giveConsent();
}

/**
 * Consent has two parts, who gives it and the ticked box; a submit is refused if either is
 * missing.
 */
function giveConsent(): void {
  tap('Consent given by: The person');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Consent given' }));
}

/**
 * Here count is the total number of registrations posted since the test began, not how many more
 * to expect: a second submit in the same test would need 2. It waits for SUBMIT to come back as
 * well, so the form has finished with the request before the caller goes on, and returns the body
 * of the last one counted.
 */
async function submitted(count: number): Promise<Record<string, unknown>> {
  await waitFor(() => expect(posts('people')).toHaveLength(count));
  await screen.findByRole('button', { name: 'SUBMIT' });
  return posts('people')[count - 1]?.body as Record<string, unknown>;
}

beforeAll(async () => {
  await signInProfilerForRequests();
});

// The service and the database are shared by the whole file, so faults, the request log, cached
// responses, queued forms and drafts are all cleared here. The drafts table is created before it
// is emptied, because a DELETE on a table that does not exist would fail.
beforeEach(async () => {
  service.control.clearFaults();
  service.control.clearLog();
  await ResponseCache.clear();
  const db = await new RootObjects().pwddb.init();
  await db.run('DELETE FROM tbl_saved_forms');
  await db.exec(CREATE_FORM_DRAFTS);
  await db.run('DELETE FROM tbl_form_drafts');
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(() => shown.mockRestore());

describe('PWDFormCreateScreen', () => {
  test('an empty submit shows every required message under its field and sends nothing', async () => {
    await openForm();
    // The profiler's name comes filled in with the signed-in user's; emptied, it is required.
    expect(screen.getByLabelText('Profiler name').props.value).toBe('Grace Akello');
    // Spaces only, so the check must treat blank text as missing and not merely look for an empty
    // string.
    type('Profiler name', '  ');
    tap('SUBMIT');
    for (const message of [
      'Surname is required.',
      'Age is required.',
      'Select district  is required.',
      'Sub county is required.',
      'Village is required.',
      'Select disability  is required.',
      'phone number is required.',
      'address is required.',
      'Select education is required.',
      'Profiler name is required.',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // The level is asked for only after Formal Education has been chosen, so it has no place among
    // the messages of an untouched form.
    expect(screen.queryByText('Select education level is required.')).toBeNull();
    expect(posts('people')).toEqual([]);
  });

  test('a submit sends the registration as the form gives it, then the form is clean for the next person', async () => {
    await openForm();
    fillRequired();
    type('Other Names ', 'Joseph');
    tap('Sex: Male');
    // Disability 2 is already chosen by fillRequired, so the choices run 2, 5, 2. The repeat is
    // dropped and the body carries [2, 5].
    choose('Select disabilities', 5);
    choose('Select disabilities', 2);
    choose('Education', 'Formal Education');
    choose('Education Level', 'Diploma');
    type('Ethnicity', 'Acholi');
    tap('SUBMIT');

    const body = await submitted(1);
    // An exact comparison, so an added or missing key fails the test, and the consent that was
    // given must not appear. The age stays text while the district chosen as "3" goes out as the
    // number 3. The birth date is 1 January of this year minus the age: in 2027, 2027 - 41 gives
    // 01-01-1986.
    expect(body).toEqual({
      name: 'Okello',
      other_names: 'Joseph',
      age: '41',
      dob: '01-01-' + String(new Date().getFullYear() - 41),
      profiler: 'Grace Akello',
      sex: 'Male',
      phone_number: '0772123456',
      address: 'Plot 4, Kireka',
      organisation_id: 1,
      district_of_origin: 3,
      village: 'Kireka',
      sub_county: 'Nakawa',
      is_formal_education: 'Formal Education',
      education_level: 'Diploma',
      disabilities: [2, 5],
    });
    // The exact kind and text, as the profiler would see them.
    expect(shown).toHaveBeenCalledWith('success', 'PWD successfully saved');
    // Nothing of this person is left for the next one but the profiler's own name.
    await waitFor(() => expect(screen.getByLabelText('Surname').props.value).toBe(''));
    expect(screen.queryByText(/^Disability: /)).toBeNull();
    expect(screen.getByLabelText('Ethnicity').props.value).toBe('');
    expect(screen.queryByLabelText('Education Level')).toBeNull();
    // The chip has to lose its selection too, or the next person would be registered with this
    // one's sex.
    expect(
      screen.getByRole('button', { name: 'Sex: Male' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Profiler name').props.value).toBe('Grace Akello');

    // A second submit proves that the form is empty inside and not just on screen: it stops at the
    // required fields and the number of posts stays at 1.
    tap('SUBMIT');
    expect(await screen.findByText('Surname is required.')).toBeTruthy();
    expect(posts('people')).toHaveLength(1);
  });

  test('the education choice decides which education field exists and what is sent', async () => {
    await openForm();
    fillRequired();
    choose('Education', 'Formal Education');
    expect(screen.getByLabelText('Education Level')).toBeTruthy();
    expect(screen.queryByLabelText('Informal Education')).toBeNull();
    // With Formal Education chosen and no level, the submit must stop at the level field.
    tap('SUBMIT');
    expect(await screen.findByText('Select education level is required.')).toBeTruthy();

    // A level is chosen and then the education type is changed. The hidden field's PHD must not
    // travel along, so the body is expected to hold null for education_level.
    choose('Education Level', 'PHD');
    choose('Education', 'Informal Education');
    expect(screen.queryByLabelText('Education Level')).toBeNull();
    type('Informal Education', 'Tailoring apprenticeship');
    tap('SUBMIT');
    const body = await submitted(1);
    expect(body).toMatchObject({
      is_formal_education: 'Informal Education',
      education_level: null,
    });

    // The third choice has no detail field at all, so both must be gone.
    choose('Education', 'No Education');
    expect(screen.queryByLabelText('Education Level')).toBeNull();
    expect(screen.queryByLabelText('Informal Education')).toBeNull();
  });

  test('disability chips: no repeats, the remove button, and an empty list once all are removed', async () => {
    await openForm();
    fillRequired();
    // fillRequired has already chosen 2, so choosing it again adds nothing and 7 becomes the
    // second chip. The chips stand in the order of choosing.
    choose('Select disabilities', 2);
    choose('Select disabilities', 7);
    expect(screen.getAllByText(/^Disability: /).map((n) => n.props.children)).toEqual([
      'Disability: Hearing impairment ',
      'Disability: Autism ',
    ]);
    tap('Remove disability Hearing impairment');
    tap('Remove disability Autism');
    expect(screen.queryByText(/^Disability: /)).toBeNull();
    // A list emptied with the remove buttons passes the check and goes out as an empty array,
    // unlike the untouched list in the first test, which is refused as required.
    tap('SUBMIT');
    expect((await submitted(1)).disabilities).toEqual([]);
  });

  // Each row gives a chip, its fill once chosen and its label colour. The two sex chips turn a
  // solid colour with a white label; the other two keep a white fill and show the primary colour
  // in the label.
  test.each([
    ['Sex: Male', { backgroundColor: CustomTheme.primary }, '#FFFFFF'],
    ['Sex: Female', { backgroundColor: DARK_GREEN }, '#FFFFFF'],
    ['Marital status: Married', { backgroundColor: '#FFFFFF' }, CustomTheme.primary],
    ['Membership: yes', { backgroundColor: '#FFFFFF' }, CustomTheme.primary],
  ])('the chosen chip "%s" is highlighted', async (name, fill, labelColor) => {
    await openForm();
    tap(name);
    const chip = screen.getByRole('button', { name });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    // Styles may be nested arrays, so they are flattened before single values are compared.
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject(fill);
    // The pattern matches whatever non-empty text there is and getByText throws on more than one
    // match, so the chip must hold a single label.
    const label = within(chip).getByText(/./);
    expect(StyleSheet.flatten(label.props.style).color).toBe(labelColor);
  });

  test('values typed while the lookups load are still there once the button comes back', async () => {
    // Both lookups slow: the first to end clears the one busy flag.
    service.control.setFault('districts', { delayMs: 600, times: 1 });
    // Each delay applies to one request only, which leaves later lookups at their normal speed.
    service.control.setFault('disabilities', { delayMs: 600, times: 1 });
    // Rendered directly, because openForm would wait until the lookups had ended and there would
    // be no loading time left to type in.
    new RootObjects().register();
    render(<PWDFormCreateScreen />);
    await screen.findByLabelText('Surname');
    // Confirms that the form is still loading; without this the test could pass after typing into
    // a finished form.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    type('Surname', 'Nakato');
    tap('Sex: Female');
    type('Email address', 'nakato@example.org');
    await lookupsLoaded();
    expect(screen.getByLabelText('Surname').props.value).toBe('Nakato');
    expect(screen.getByLabelText('Email address').props.value).toBe('nakato@example.org');
    expect(
      screen.getByRole('button', { name: 'Sex: Female' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });
});

describe('the queue count and the sync bar', () => {
  test('an offline registration raises the count; the sync bar uploads the queue and the count returns to 0', async () => {
    const root = await openForm();
    // The connection check ends some time after the form appears. Waiting for it means the missing
    // sync bar below is due to the empty queue and not to an unknown connection.
    await waitFor(() => expect(root.pwddb.hasInternet).toBe(true));
    expect(screen.getByLabelText('0 registrations waiting to be sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /SYC DATA/ })).toBeNull();

    fillRequired();
    // Taken down only after the form and its lookups have loaded, so the registration is the
    // request that fails. The finally block brings the host back even when a check fails, because
    // the tests after this one use the same service.
    await service.control.setHostDown('app', true);
    try {
      tap('SUBMIT');
      expect(await screen.findByLabelText('1 registration waiting to be sent')).toBeTruthy();
    } finally {
      await service.control.setHostDown('app', false);
    }
    expect(shown).toHaveBeenCalledWith(
      'success',
      'PWD saved locally. Will be submitted you regain your internet connection',
    );

    tap('SYC DATA: send 1 registration');
    expect(await screen.findByLabelText('0 registrations waiting to be sent')).toBeTruthy();
    // Its "people" request may have reached the service: it goes again through "people", alone,
    // under the key made at the tap, not in a batch.
    expect(posts('people-batch-collection')).toEqual([]);
    const [retry] = posts('people');
    expect(retry?.body).toMatchObject({ name: 'Okello' });
    // 36 characters of hex digits and dashes is the length of a UUID, 32 digits and 4 dashes. The
    // key lets the service recognise the registration if the first request did arrive.
    expect(retry?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.queryByRole('button', { name: /SYC DATA/ })).toBeNull();
  });

  test('a form opened without the internet shows the stored count but no sync bar', async () => {
    // The two forms are saved through a separate RootObjects, so the count shown by the form must
    // come from the database and not from a list in memory.
    const seed = new RootObjects();
    await seed.pwddb.saveForm({ name: 'Kept' }, 1, null);
    await seed.pwddb.saveForm({ name: 'Kept too' }, 2, null);
    const saved = process.env.EXPO_PUBLIC_SITE_BASE;
    // Changed before the form opens, so its connection check already meets an address that
    // refuses.
    process.env.EXPO_PUBLIC_SITE_BASE = await refusedBase();
    try {
      const root = await openForm();
      expect(await screen.findByLabelText('2 registrations waiting to be sent')).toBeTruthy();
      // Runs a check to its end, so that hasInternet being false is a result and not just the
      // value it started with. It stands in act because the outcome may redraw the form.
      await act(async () => {
        await root.pwddb.checkInternetConnectivity();
      });
      expect(root.pwddb.hasInternet).toBe(false);
      expect(screen.queryByRole('button', { name: /SYC DATA/ })).toBeNull();
    } finally {
      process.env.EXPO_PUBLIC_SITE_BASE = saved;
    }
  });
});

describe('the account’s draft', () => {
  test('work left in the form is asked about at the next opening; CONTINUE brings it all back', async () => {
    await openForm();
    type('Surname', 'Nakato');
    tap('Sex: Female');
    choose('Select disabilities', 7);
    // Kept at the latest a second after the change, and at once as the form closes.
    screen.unmount();

    // New objects stand for a new start of the app: what the question offers can only have come
    // from the stored draft.
    new RootObjects().register();
    render(<PWDFormCreateScreen />);
    // No time is fixed here; the pattern accepts whichever minute the test runs in.
    expect(
      await screen.findByText(
        /^Continue the registration of Nakato started today at \d{1,2}:\d\d [AP]M\?$/,
      ),
    ).toBeTruthy();
    // Until the question is answered there is no form, so nothing can be typed over the draft.
    expect(screen.queryByLabelText('Surname')).toBeNull();
    tap('CONTINUE');
    await lookupsLoaded();
    expect(screen.getByLabelText('Surname').props.value).toBe('Nakato');
    expect(screen.getByText('Disability: Autism ')).toBeTruthy();
    // Text, chips and disabilities are each checked, since the draft must bring back every kind of
    // value and not only what was typed.
    expect(
      screen.getByRole('button', { name: 'Sex: Female' }).props.accessibilityState,
    ).toMatchObject({ selected: true });

    // Sent, the registration's draft goes.
    fillRequired();
    tap('SUBMIT');
    await submitted(1);
    // The form is closed only once it has been cleaned. Closing writes a draft of what it holds,
    // so the reopening below shows that an emptied form leaves none behind.
    await waitFor(() => expect(screen.getByLabelText('Surname').props.value).toBe(''));
    screen.unmount();
    await openForm();
    expect(screen.queryByText(/^Continue the registration/)).toBeNull();
  });

  test('a registration whose form is closed while it is being sent is not offered again as a draft', async () => {
    await openForm();
    fillRequired();
    tap('SUBMIT');
    // Back at once: the closing form keeps its state while the registration is still on its way.
    screen.unmount();

    // The second form opens while the first one's request may still be running, which is when a
    // leftover draft would be offered.
    const root = new RootObjects().register();
    render(<PWDFormCreateScreen />);
    await lookupsLoaded();
    expect(screen.queryByText(/^Continue the registration/)).toBeNull();
    expect(screen.getByLabelText('Surname').props.value).toBe('');
    // Closing the form must not cancel the registration: it still arrives, once, and the queue is
    // empty afterwards.
    await waitFor(() => expect(posts('people')).toHaveLength(1));
    expect(await root.pwddb.queuedForms()).toEqual([]);
  });

  test('START AGAIN asks first; discarding opens a clean form and forgets the draft', async () => {
    await openForm();
    // Only the village is filled in, so the question has no surname to show and speaks of "a
    // person".
    type('Village', 'Kireka');
    screen.unmount();

    new RootObjects().register();
    render(<PWDFormCreateScreen />);
    await screen.findByText(/^Continue the registration of a person started /);
    tap('START AGAIN');
    expect(screen.getByText('Discard the unfinished registration?')).toBeTruthy();
    // KEEP IT returns to the first question and loses nothing, which is why START AGAIN can be
    // tapped a second time.
    tap('KEEP IT');
    tap('START AGAIN');
    tap('DISCARD');
    await lookupsLoaded();
    expect(screen.getByLabelText('Village').props.value).toBe('');
    screen.unmount();

    // Opened once more, to show that DISCARD removed the stored draft and did not just skip it for
    // one opening.
    await openForm();
    expect(screen.queryByText(/^Continue the registration/)).toBeNull();
  });

  test('a draft that cannot be read is dropped with a message and the form opens clean', async () => {
    const db = await new RootObjects().pwddb.init();
    const userId = locator.get(UserController).user?.id ?? -1;
    // The JSON lacks its closing brace, so parsing it fails.
    await db.run('INSERT INTO tbl_form_drafts VALUES (?, ?, ?, ?)', [userId, '{"version":1', 1, 1]);
    await openForm();
    expect(shown).toHaveBeenCalledWith(
      'error',
      'The unfinished registration could not be read and was dropped.',
    );
    // The row itself must be gone, or the same message would return at every opening.
    expect(await db.all('SELECT * FROM tbl_form_drafts')).toEqual([]);
  });
});

describe('another account', () => {
  test('never meets this account’s draft, nor loses it', async () => {
    const db = await new RootObjects().pwddb.init();
    const userId = locator.get(UserController).user?.id ?? -1;
    const draft =
      '{"version":1,"values":{"name":"Other"},"selectedDisabilities":[],"nokEntries":[],"photoPath":"","showNokForm":false}';
    // A readable draft under the next user id. If drafts were looked up without the account, this
    // one would be offered here.
    await db.run('INSERT INTO tbl_form_drafts VALUES (?, ?, ?, ?)', [userId + 1, draft, 1, 1]);
    await openForm();
    expect(screen.queryByText(/^Continue the registration/)).toBeNull();
    type('Surname', 'Mine');
    screen.unmount();
    // The closing form's write is not waited for by anyone.
    await waitFor(async () => {
      // Sorted by user id, so this account's new row comes first and the other account's, at
      // userId + 1, second. The second is compared as text, which shows that the closing form
      // wrote beside it and not over it.
      const rows = await db.all('SELECT user_id, draft FROM tbl_form_drafts ORDER BY user_id');
      expect(rows.map((row) => row.user_id)).toEqual([userId, userId + 1]);
      expect(rows[1]?.draft).toBe(draft);
    });
  });
});

describe('one registration per tap', () => {
  test('a double tap on SUBMIT sends one registration', async () => {
    await openForm();
    // The spy lets the calls through and only records them, so there is something to wait on
    // below. It is set after the form has opened, which keeps the lookups out of it.
    const requests = jest.spyOn(repositoryRequests, 'repositoryRequest');
    fillRequired();
    tap('SUBMIT');
    // The second tap lands before the first registration has even been checked.
    tap('SUBMIT');
    await submitted(1);
    // Whatever still settles after the first registration sends nothing more.
    await act(() => startedWorkSettled(requests));
    requests.mockRestore();
    expect(posts('people')).toHaveLength(1);
  });

  test('a value is checked as its field is left, before any submit', async () => {
    await openForm();
    type('Age', 'abc');
    // Nothing is said while the value is being typed; the message waits for the field to lose
    // focus.
    expect(screen.queryByText('Age must be a whole number from 0 to 120.')).toBeNull();
    fireEvent(screen.getByLabelText('Age'), 'blur');
    expect(await screen.findByText('Age must be a whole number from 0 to 120.')).toBeTruthy();
    // Leaving the email field empty gives no message, because it is optional. Only a value that is
    // there is checked, as "a@b" is next.
    fireEvent(screen.getByLabelText('Email address'), 'blur');
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
    type('Email address', 'a@b');
    fireEvent(screen.getByLabelText('Email address'), 'blur');
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
  });

  test('a refused value is shown under its field as its description, and nothing is sent or queued', async () => {
    const root = await openForm();
    fillRequired();
    // 300 is a whole number but lies above the upper limit of 120, so this tests the range, where
    // "abc" tested the form of the value.
    type('Age', '300');
    type('Email address', 'not-an-email');
    tap('SUBMIT');
    expect(await screen.findByText('Age must be a whole number from 0 to 120.')).toBeTruthy();
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
    expect(screen.getByLabelText('Age').props.accessibilityHint).toBe(
      'Age must be a whole number from 0 to 120.',
    );
    expect(posts('people')).toEqual([]);
    // The queue stays empty as well: a refused value must not be kept for later sending as an
    // offline registration is.
    expect(root.pwddb.savedForms).toEqual([]);
  });
});

describe('mending a queued form', () => {
  test('the form opens filled from the queued registration; once sent, the old one leaves the queue', async () => {
    const root = new RootObjects().register();
    // A registration as the queue holds it, with a phone number of 2 digits that the form's check
    // refuses and the disabilities in the order 5, 2. Both are used below: the number to show that
    // a mended form is checked like a new one, the order to show that it survives the edit.
    const kept = await root.pwddb.saveForm(
      {
        name: 'Okello',
        other_names: null,
        age: '41',
        dob: '01-01-1985',
        profiler: 'Grace Akello',
        sex: 'Male',
        phone_number: '12',
        address: 'Plot 4, Kireka',
        organisation_id: 1,
        district_of_origin: 3,
        village: 'Kireka',
        sub_county: 'Nakawa',
        is_formal_education: 'Formal Education',
        education_level: 'Diploma',
        disabilities: [5, 2],
      },
      1,
      null,
      // Kept with the queued registration on the phone; the edit shows it again.
      { consent: { given_by: 'Parent or guardian', given_at: 1 } },
    );
    // A draft of another registration is left as it is by the mending.
    const userId = locator.get(UserController).user?.id ?? -1;
    const db = await root.pwddb.init();
    // This is deliberately not shaped like a draft of the form. If the mending read it, replaced
    // it or cleared it, the comparison at the end would fail.
    await db.run('INSERT INTO tbl_form_drafts VALUES (?, ?, ?, ?)', [userId, '{"kept":1}', 1, 1]);

    // The id of the registration to mend comes to the screen in the route's parameters, so the
    // route is supplied here by hand, without a navigator.
    render(
      <NavigationRouteContext.Provider
        value={{ key: 'edit', name: 'PWDFormCreateScreen', params: { editFormId: kept.form_id } }}
      >
        <PWDFormCreateScreen />
      </NavigationRouteContext.Provider>,
    );
    await lookupsLoaded();
    // Although this account has a draft, the question must not come up while a queued registration
    // is being mended.
    expect(screen.queryByText(/^Continue the registration/)).toBeNull();
    expect(screen.getByLabelText('Surname').props.value).toBe('Okello');
    expect(screen.getByLabelText('Education Level')).toBeTruthy();
    expect(screen.getAllByText(/^Disability: /).map((n) => n.props.children)).toEqual([
      'Disability: Speech impairment ',
      'Disability: Hearing impairment ',
    ]);
    // Consent is kept beside the registration and not among its fields, so it has to be loaded
    // separately for the box and the giver to show it.
    expect(
      screen.getByRole('checkbox', { name: 'Consent given' }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ checked: true }));
    expect(
      screen.getByRole('button', { name: 'Consent given by: Parent or guardian' }).props
        .accessibilityState,
    ).toEqual(expect.objectContaining({ selected: true }));

    tap('SUBMIT');
    expect(await screen.findByText('Enter a phone number of 9 to 15 digits.')).toBeTruthy();
    type('Phone number ', '0772123456');
    tap('SUBMIT');
    const body = await submitted(1);
    // The birth date is worked out again from the age and not copied from the queue: the queued
    // one says 1985, while the sent one is this year minus 41.
    expect(body).toMatchObject({
      name: 'Okello',
      phone_number: '0772123456',
      district_of_origin: 3,
      education_level: 'Diploma',
      disabilities: [5, 2],
      dob: '01-01-' + String(new Date().getFullYear() - 41),
    });
    // The old entry goes only after the service has answered, so its removal is waited for. If it
    // stayed, the same person would be sent a second time.
    await waitFor(async () => expect(await root.pwddb.queuedForms()).toEqual([]));
    expect(await db.all('SELECT draft FROM tbl_form_drafts')).toEqual([{ draft: '{"kept":1}' }]);
  });
});

describe('consent', () => {
  // Looked up afresh at each call, so the state read is that of the latest drawing and not of an
  // element from before a tap.
  const box = () => screen.getByRole('checkbox', { name: 'Consent given' });

  // Each row holds the age, who gives consent (null leaves that unanswered), whether the box is
  // ticked, and the message expected. The first three rows lack a part of the consent; the last
  // has both parts, but at 17 a person cannot give it for themselves.
  test.each<[string, string, string | null, boolean, string]>([
    ['nothing given', '41', null, false, 'Consent is required before registering.'],
    ['the box left empty', '41', 'The person', false, 'Consent is required before registering.'],
    ['nobody named as giving it', '41', null, true, 'Consent is required before registering.'],
    [
      'a person of 17 for themselves',
      '17',
      'The person',
      true,
      'A person under 18 needs the consent of a parent or guardian.',
    ],
  ])(
    '%s: the message at the block, focused and announced; nothing sent or queued',
    async (_case, age, givenBy, ticked, message) => {
      const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      try {
        const root = await openForm();
        fillRequired(false);
        type('Age', age);
        if (givenBy !== null) tap(`Consent given by: ${givenBy}`);
        if (ticked) fireEvent.press(box());
        tap('SUBMIT');
        expect(await screen.findByText(message)).toBeTruthy();
        // The box carries the message as its description, as a text field does.
        expect(box().props.accessibilityHint).toBe(message);
        // The message is spoken as well as shown, since someone using a screen reader may be far
        // from the consent block when they submit.
        expect(announced).toHaveBeenCalledWith(message);
        expect(posts('people')).toEqual([]);
        // Both places are checked, the list in memory and the stored queue, because a refused
        // registration must reach neither.
        expect(root.pwddb.savedForms).toEqual([]);
        expect(await root.pwddb.queuedForms()).toEqual([]);
      } finally {
        announced.mockRestore();
      }
    },
  );

  test('a person of 17 with a guardian’s consent is registered; the consent is not sent', async () => {
    await openForm();
    fillRequired(false);
    // The same age that was refused with "The person"; only the giver differs, so the guardian's
    // consent is what lets it through.
    type('Age', '17');
    tap('Consent given by: Parent or guardian');
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    tap('SUBMIT');
    const body = await submitted(1);
    expect(body).toMatchObject({ name: 'Okello', age: '17' });
    // The names of the keys are searched first and then the whole body as text, so the consent
    // cannot slip through under another key either.
    expect(Object.keys(body).filter((key) => /consent/i.test(key))).toEqual([]);
    expect(JSON.stringify(body)).not.toMatch(/guardian|The person/i);
  });

  test('kept with a registration queued offline, and with the draft', async () => {
    const root = await openForm();
    fillRequired(false);
    tap('Consent given by: Parent or guardian');
    fireEvent.press(box());
    await service.control.setHostDown('app', true);
    try {
      tap('SUBMIT');
      // The queued form is waited for while the host is still down. Bringing it back earlier could
      // let the registration go through and leave nothing in the queue to look at.
      await waitFor(async () => expect(await root.pwddb.queuedForms()).toHaveLength(1));
    } finally {
      await service.control.setHostDown('app', false);
    }
    const [queued] = await root.pwddb.queuedForms();
    // The stored form is what gets sent later, so the consent must not be part of it; it is found
    // by the form's id instead.
    expect(JSON.parse(queued?.form ?? '{}')).not.toHaveProperty('consent_by');
    expect(await root.pwddb.consentOf(queued?.form_id ?? -1)).toMatchObject({
      given_by: 'Parent or guardian',
    });
    // Leaving the queue takes the consent with it.
    await root.pwddb.clearDb([queued?.form_id ?? -1]);
    expect(await root.pwddb.consentOf(queued?.form_id ?? -1)).toBeNull();
  });
});

describe('the same person once', () => {
  // Returns null when there is no question, so the same helper serves for waiting until it appears
  // and until it is gone.
  const question = () => screen.queryByText(/^This person may already be registered:/);

  test.each<[string, (root: RootObjects) => Promise<void>, RegExp]>([
    [
      'a person fetched for the list, the phone written another way',
      async () => {
        // Name, sex and birth year all differ from what the form will hold, so the phone number
        // alone must make the match: +256 772 123 456 and 0772123456 share the nine digits
        // 772123456.
        const known = People.fromJson({
          id: 7,
          created_at: '2026-11-02T09:15:00.000000Z',
          name: 'Someone Else',
          dob: '01-01-1960',
          sex: 'Female',
          phone_number: '+256 772 123 456',
        });
        await keepFetchedPersons([known], watchSession());
      },
      /^Someone Else, Female, born 1960, \+256 772 123 456, registered 2 Nov, 2026$/m,
    ],
    [
      'a registration waiting in the outbox, the names swapped with a typing error',
      async (root) => {
        // Saved under the signed-in account's id. The phone is empty, so the match has to come
        // from the names: "Pter" and "Okelo" each lack one letter and stand in the opposite order
        // to Okello, Peter.
        const userId = locator.get(UserController).user?.id ?? null;
        await root.pwddb.saveForm(
          { name: 'Pter', other_names: 'Okelo', sex: 'Male', dob: '01-01-1985', phone_number: '' },
          1,
          userId,
        );
      },
      /^Pter Okelo, Male, born 1985, no phone, waiting in the outbox$/m,
    ],
  ])(
    '%s: asked first; GO BACK sends nothing, REGISTER ANYWAY sends it',
    async (_case, seed, line) => {
      // Registered before the seed runs, because the seed may write through it. openForm is not
      // used, as it would register another one.
      const root = new RootObjects().register();
      await seed(root);
      render(<PWDFormCreateScreen />);
      await lookupsLoaded();
      fillRequired();
      type('Other Names ', 'Peter');
      tap('Sex: Male');
      tap('SUBMIT');
      await waitFor(() => expect(question()).toBeTruthy());
      // The pattern has the m flag, so it must match one complete line inside a longer question.
      expect(question()?.props.children).toMatch(line);
      tap('GO BACK');
      // Going back closes the question and leaves the typed values, so the profiler can correct
      // them.
      await waitFor(() => expect(question()).toBeNull());
      expect(posts('people')).toEqual([]);
      expect(screen.getByLabelText('Surname').props.value).toBe('Okello');

      // The answer is not remembered: submitting the same values brings the question again, and
      // only REGISTER ANYWAY sends them.
      tap('SUBMIT');
      await waitFor(() => expect(question()).toBeTruthy());
      tap('REGISTER ANYWAY');
      const body = await submitted(1);
      expect(body).toMatchObject({ name: 'Okello', other_names: 'Peter' });
    },
  );

  test('no match: nothing is asked', async () => {
    // This person has the same two names in one field, but another sex and another phone number,
    // so equal names alone must not raise the question.
    await keepFetchedPersons(
      [
        People.fromJson({
          id: 8,
          name: 'Okello Peter',
          sex: 'Female',
          dob: '1985-01-01',
          phone_number: '0701000000',
        }),
      ],
      watchSession(),
    );
    await openForm();
    fillRequired();
    type('Other Names ', 'Peter');
    tap('Sex: Male');
    tap('SUBMIT');
    // The registration arrives without any answer being tapped, which already shows that no
    // question held it back.
    await submitted(1);
    expect(question()).toBeNull();
  });
});
