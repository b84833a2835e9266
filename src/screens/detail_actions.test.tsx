// The detail screens' actions at the platform's edge: what Share hands to the share sheet, the
// service provider's call and e-mail buttons, SHOW ON MAP's address, and LISTEN reading the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { currentRoute, renderDetail } from '../../test/renderRoute';
import { startedWorkSettled } from '../../test/waits';
import { Consellor } from '../models/consellor';
import { Event } from '../models/events';
import { Innovation } from '../models/innovation';
import { Jobs } from '../models/jobs';
import { News } from '../models/news';
import { Product } from '../models/products';
import { ServiceProvider } from '../models/ServiceProvider';
import { speechEngine, type SpeechCallbacks } from '../read_aloud/speech_engine';
import * as messages from '../helpers/messages';
import { Navigator } from '../navigation/navigation';
import { NO_VOICE_TEXT } from '../read_aloud/read_aloud';
import { NOT_SHARED_TEXT } from '../sections/detail/share_action';

/**
 * Opens detail screens on records built from JSON, presses their actions and compares what would
 * have reached the platform. Link opening, the share sheet, the speech engine and messages are
 * replaced by spies, so the checks read recorded calls instead of device effects. Most tests
 * follow one path: arrange the spies, open the screen, press, let the started work settle, then
 * compare. `settle` matters because the actions finish asynchronously; a check made sooner could
 * pass merely because nothing had happened yet.
 */
const open = renderDetail;

/**
 * Addresses passed to `Linking.openURL`, in call order; emptied before each test.
 */
let opened: string[];
let openURL: jest.SpyInstance;
let shown: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Resolves like a successful opening, so no failure message follows unless a test makes it
  // reject.
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

afterEach(() => {
  // Restores the spies made inside the describe blocks as well, so those blocks need no clean-up
  // of their own.
  jest.restoreAllMocks();
});

/** Lets a tap's work (the share sheet, the link gate, the voice check, a message) run to its end. */
async function settle(...spies: jest.SpyInstance[]): Promise<void> {
  // Link opening is watched on every call; a test adds the spies for whatever else its press
  // starts, such as the share sheet or the voice check.
  await act(() => startedWorkSettled(openURL, ...spies));
}

/**
 * The sentence with its blank is 31 characters, so the text runs to 620, well past the 300 that
 * are shared. Nine whole sentences make 279, and the 21 characters left end inside a word, at
 * 'Ramps and rails at ev', followed by the ellipsis.
 */
const longBody = '<p>' + 'Ramps and rails at every gate. '.repeat(20) + '</p>';

/**
 * `open` is a function so that the screen is rendered inside the running test and not while the
 * table is built. `title` and `message` are the exact strings expected in the share call.
 */
type ShareCase = {
  name: string;
  open: () => void;
  title: string;
  message: string;
};

/**
 * In each case the parts are joined by line breaks in the order the name gives.
 */
const shareCases: ShareCase[] = [
  {
    name: 'a job: its title, type and description',
    // The markup in the description must be gone from the message: '<b>braille</b>' arrives as
    // plain 'braille'.
    open: () =>
      open(
        'JobScreen',
        Jobs.fromJson({
          title: 'Braille Teacher',
          type: 'Full time',
          description: '<p>Teach <b>braille</b>.</p>',
        }),
      ),
    title: 'Braille Teacher',
    message: 'Braille Teacher\nFull time\nTeach braille.',
  },
  {
    name: 'a product: its name, price and details',
    // The number 1500000 is shared as it reads on screen, with a currency and grouped thousands.
    open: () =>
      open('ProductScreen', Product.fromJson({ name: 'Cane', price: 1500000, details: 'White.' })),
    title: 'Cane',
    message: 'Cane\nUGX 1,500,000\nWhite.',
  },
  {
    name: 'a news post: its title, date and the first 300 characters of its text',
    // Only the day of `created_at` is shared; the time of 08:30 is dropped.
    open: () =>
      open(
        'NewsPostScreen',
        News.fromJson({ title: 'Ramps', created_at: '2023-12-25 08:30:00', details: longBody }),
      ),
    title: 'Ramps',
    message:
      'Ramps\n25 Dec, 2023\n' +
      'Ramps and rails at every gate. '.repeat(20).slice(0, 300).trimEnd() +
      '…',
  },
  {
    name: 'an event: its title, date and details',
    // The date shared is the day of the event, taken from `event_date`.
    open: () =>
      open(
        'EventModelScreen',
        Event.fromJson({ title: 'Sign day', event_date: '2024-06-12', details: 'Come.' }),
      ),
    title: 'Sign day',
    message: 'Sign day\n12 Jun, 2024\nCome.',
  },
  {
    name: 'a counselling centre: its name, date and about text',
    open: () =>
      open(
        'ConsellorDetailsScreen',
        Consellor.fromJson({ name: 'Mind Care', created_at: '2023-06-05', about: 'We listen.' }),
      ),
    title: 'Mind Care',
    message: 'Mind Care\n5 Jun, 2023\nWe listen.',
  },
  {
    name: 'an innovation: its title, date and description',
    open: () =>
      open(
        'InnovationDetailScreen',
        Innovation.fromJson({
          title: 'Talking cane',
          created_at: '2023-06-05',
          description: 'Speaks.',
        }),
      ),
    title: 'Talking cane',
    message: 'Talking cane\n5 Jun, 2023\nSpeaks.',
  },
  {
    name: 'a service provider: its name and address',
    // There is no date line here, so the message has just two lines.
    open: () =>
      open(
        'ServiceProviderScreen',
        ServiceProvider.fromJson({ name: 'Hope Centre', physical_address: 'Plot 4, Gulu' }),
      ),
    title: 'Hope Centre',
    message: 'Hope Centre\nPlot 4, Gulu',
  },
];

describe('Share', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // The default is a completed share; single tests override it before pressing.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });

  test.each(shareCases)(
    'in the top bar hands on $name',
    async ({ open: openScreen, title, message }) => {
      openScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await settle(share);
      // Comparing the whole call list also fails on a second share from one press. The title is
      // repeated as the dialog title and the subject, which sit in the second argument.
      expect(share.mock.calls).toEqual([
        [
          { title, message },
          { dialogTitle: title, subject: title },
        ],
      ]);
      // A successful share is silent.
      expect(shown).not.toHaveBeenCalled();
    },
  );

  test('SHARE THIS NEWS POST hands on the same text as the top bar', async () => {
    open(
      'NewsPostScreen',
      News.fromJson({ title: 'Ramps', created_at: '2023-12-25', details: 'Built.' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'SHARE THIS NEWS POST' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle(share);
    const sent = { title: 'Ramps', message: 'Ramps\n25 Dec, 2023\nBuilt.' };
    // Two presses, two calls; only the first argument of each is compared, since that holds the
    // shared text.
    expect(share.mock.calls.map(([content]) => content)).toEqual([sent, sent]);
    expect(currentRoute()?.name).toBe('NewsPostScreen');
  });

  // Each row gives a name, a step that changes how the share sheet answers, and the full list of
  // messages expected.
  test.each<[string, () => void, [string, string][]]>([
    [
      'a closed share sheet says nothing',
      () => share.mockResolvedValue({ action: Share.dismissedAction }),
      [],
    ],
    [
      'a share sheet that fails to open says so',
      () => share.mockRejectedValue(new Error('no activity')),
      [['error', NOT_SHARED_TEXT]],
    ],
  ])('%s', async (_name, arrange, messagesShown) => {
    // Runs after the `beforeEach` default and so replaces it before the button is pressed.
    arrange();
    open('NewsPostScreen', News.fromJson({ title: 'Ramps' }));
    fireEvent.press(screen.getByRole('button', { name: 'SHARE THIS NEWS POST' }));
    await settle(share);
    expect(shown.mock.calls).toEqual(messagesShown);
    expect(currentRoute()?.name).toBe('NewsPostScreen');
  });
});

describe("a service provider's telephone and e-mail address", () => {
  // The columns are the test name, the record's fields, the accessible name of the button and the
  // address it must open. In the second row the outer blanks go but the inner ones stay: ' +256
  // 414 123456 ' becomes 'tel:+256 414 123456'.
  test.each<[string, Partial<Record<'telephone' | 'email', string | null>>, string, string]>([
    ['its telephone calls it', { telephone: '0414 123456' }, 'Call 0414 123456', 'tel:0414 123456'],
    [
      'blanks around the number are not dialled',
      { telephone: ' +256 414 123456 ' },
      'Call +256 414 123456',
      'tel:+256 414 123456',
    ],
    [
      'its e-mail address writes to it',
      { email: 'info@example.org' },
      'E-mail info@example.org',
      'mailto:info@example.org',
    ],
  ])('%s', async (_name, fields, button, address) => {
    open('ServiceProviderScreen', ServiceProvider.fromJson({ name: 'Hope', ...fields }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(opened).toEqual([address]);
    expect(shown).not.toHaveBeenCalled();
  });

  // Values that yield no usable address must still be readable, as rows whose label joins the
  // heading and the value.
  test.each<[string, Partial<Record<'telephone' | 'email', string | null>>, string[]]>([
    [
      'empty ones stay plain text',
      { telephone: '', email: null },
      ['TELEPHONE: ', 'EMAIL ADDRESS: '],
    ],
    [
      'ones no call or mail can be made of stay plain text',
      { telephone: 'javascript:alert(1)', email: 'write to us' },
      ['TELEPHONE: javascript:alert(1)', 'EMAIL ADDRESS: write to us'],
    ],
  ])('%s', (_name, fields, rows) => {
    open('ServiceProviderScreen', ServiceProvider.fromJson({ name: 'Hope', ...fields }));
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
    // The pattern covers both kinds of button at once, so neither field may have become pressable.
    expect(screen.queryByRole('button', { name: /^(Call|E-mail) / })).toBeNull();
  });

  test('a phone with no mail app says so and stays where it was', async () => {
    // Replaces the recording version, so the press reaches `openURL` and fails there.
    openURL.mockRejectedValue(new Error('No Activity found'));
    open('ServiceProviderScreen', ServiceProvider.fromJson({ name: 'Hope', email: 'a@b.org' }));
    fireEvent.press(screen.getByRole('button', { name: 'E-mail a@b.org' }));
    await settle();
    expect(shown.mock.calls).toEqual([['error', 'No mail app could be opened.']]);
    expect(currentRoute()?.name).toBe('ServiceProviderScreen');
  });
});

describe('SHOW ON MAP', () => {
  // The third column is the complete address. With coordinates it carries them twice, as position
  // and as query, followed by the encoded venue name. Without usable ones the position is 0,0 and
  // the encoded address is the query, so 'Plot 4, Gulu' becomes 'Plot%204%2C%20Gulu'. A latitude
  // of 200 lies beyond 90 degrees and therefore takes the second form.
  test.each<[string, () => void, string]>([
    [
      'an event with coordinates opens them, the venue as the label',
      () =>
        open(
          'EventModelScreen',
          Event.fromJson({
            title: 'Sign day',
            venue_name: 'Gulu Town Hall',
            address: 'Plot 4, Gulu',
            gps_latitude: '2.7746',
            gps_longitude: '32.299',
          }),
        ),
      'geo:2.7746,32.299?q=2.7746,32.299(Gulu%20Town%20Hall)',
    ],
    [
      'an event with coordinates out of range opens its address',
      () =>
        open(
          'EventModelScreen',
          Event.fromJson({
            title: 'Sign day',
            address: 'Plot 4, Gulu',
            gps_latitude: '200',
            gps_longitude: '32',
          }),
        ),
      'geo:0,0?q=Plot%204%2C%20Gulu',
    ],
    [
      'a service provider opens its physical address',
      () =>
        open(
          'ServiceProviderScreen',
          ServiceProvider.fromJson({ name: 'Hope', physical_address: 'Kampala Road 1' }),
        ),
      'geo:0,0?q=Kampala%20Road%201',
    ],
  ])('%s', async (_name, openScreen, address) => {
    openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SHOW ON MAP' }));
    await settle();
    expect(opened).toEqual([address]);
  });

  // The latitude 'x' is not a number, so it counts as having no coordinates; with no address
  // either, there is nothing to show.
  test.each<[string, () => void]>([
    [
      'an event with neither coordinates nor an address',
      () => open('EventModelScreen', Event.fromJson({ title: 'Sign day', gps_latitude: 'x' })),
    ],
    [
      'a service provider without an address',
      () => open('ServiceProviderScreen', ServiceProvider.fromJson({ name: 'Hope' })),
    ],
  ])('no button for %s', (_name, openScreen) => {
    openScreen();
    expect(screen.queryByRole('button', { name: 'SHOW ON MAP' })).toBeNull();
  });
});

describe('LISTEN', () => {
  // Each piece of text is stored with its callbacks, which lets a test play the engine's part and
  // decide when a piece ends or fails.
  let spoken: { text: string; callbacks: SpeechCallbacks }[];
  let stops: number;
  let hasVoice: jest.SpyInstance;
  let stop: jest.SpyInstance;

  beforeEach(() => {
    spoken = [];
    stops = 0;
    hasVoice = jest.spyOn(speechEngine, 'hasVoice').mockResolvedValue(true);
    // Returns without calling back, so the reading stays under way, and the button on STOP, until
    // a test fires `onDone` or `onError`.
    jest.spyOn(speechEngine, 'speak').mockImplementation((text, callbacks) => {
      spoken.push({ text, callbacks });
    });
    stop = jest.spyOn(speechEngine, 'stop').mockImplementation(async () => {
      stops += 1;
    });
  });

  // Has a value for several rows and a body with two blocks, so that the order of title, rows and
  // body shows in what is spoken.
  const job = Jobs.fromJson({
    title: 'Braille Teacher',
    type: 'Full time',
    location: 'Gulu',
    minimum_academic_qualification: 'Diploma',
    created_at: '2023-03-05 10:00:00',
    description: '<h3>Duties</h3><p>Teach <strong>braille</strong>.</p>',
  });

  const listen = () => fireEvent.press(screen.getByRole('button', { name: 'LISTEN' }));

  test('reads the title, the rows that hold something and the body, then reads LISTEN again', async () => {
    open('JobScreen', job);
    listen();
    await settle(hasVoice, stop);
    // Each piece is spoken separately and ends in a full stop. The heading and the paragraph of
    // the body become two pieces, while the bold word stays inside its sentence.
    expect(spoken.map((s) => s.text)).toEqual([
      'Braille Teacher.',
      'ACADEMICS: Diploma.',
      'JOB NATURE: FULL TIME.',
      'WORK STATION: GULU.',
      'POSTED: 5 Mar, 2023.',
      'deadline: __/__/____.',
      'Duties.',
      'Teach braille.',
    ]);
    expect(screen.getByRole('button', { name: 'STOP' })).toBeTruthy();
    // The voice reaches the end of the last piece.
    act(() => spoken.forEach((s) => s.callbacks.onDone()));
    expect(screen.getByRole('button', { name: 'LISTEN' })).toBeTruthy();
    // Reaching the end resets the button without the engine being told to stop.
    expect(stops).toBe(0);
  });

  test('STOP stops the voice; what the engine says afterwards changes nothing', async () => {
    open('ConsellorDetailsScreen', Consellor.fromJson({ name: 'Mind Care', about: 'We listen.' }));
    listen();
    await settle(hasVoice, stop);
    fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
    // Checked straight after the press: the stop call and the button's change do not wait for
    // other work.
    expect(stops).toBe(1);
    expect(screen.getByRole('button', { name: 'LISTEN' })).toBeTruthy();
    // A browser reports the cut-off pieces as errors.
    act(() => spoken.forEach((s) => s.callbacks.onError(new Error('interrupted'))));
    // Errors from pieces cut off by STOP belong to a reading that is over, so they must not bring
    // up the message about a missing voice.
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'LISTEN' })).toBeTruthy();
  });

  // The two ways to leave differ: a push keeps the reading screen mounted underneath, whereas
  // going back removes it.
  test.each<[string, () => void]>([
    [
      'another screen opens over it',
      () => Navigator.push('ProductScreen', { record: Product.fromJson({ name: 'Cane' }) }),
    ],
    ['it closes', () => Navigator.goBack()],
  ])('leaving the screen stops the voice: %s', async (_name, leave) => {
    open('JobScreen', Jobs.fromJson({ title: 'Clerk' }));
    // The news post is pushed on top of the job so that going back has a screen to return to.
    act(() => Navigator.push('NewsPostScreen', { record: News.fromJson({ title: 'Ramps' }) }));
    listen();
    await settle(hasVoice, stop);
    // Guards the check below: the voice must really have started before leaving can be said to
    // stop it.
    expect(spoken.length).toBeGreaterThan(0);
    act(leave);
    await settle(hasVoice, stop);
    // Exactly one stop, so leaving does not trigger it twice.
    expect(stops).toBe(1);
  });

  // Fails every piece queued so far, which for the job record is eight errors in a row.
  const failEveryPiece = () =>
    act(() => spoken.forEach((s) => s.callbacks.onError(new Error('synthesis-failed'))));

  // `arrange` sets up the engine before the screen opens; `afterPress` acts once the voice check
  // has settled, which only the failing engine needs.
  test.each<[string, () => void, () => void]>([
    ['a device without a voice', () => hasVoice.mockResolvedValue(false), () => undefined],
    ['an engine that fails on every piece', () => undefined, failEveryPiece],
    [
      'an engine that cannot list its voices',
      () => hasVoice.mockRejectedValue(new Error('no tts')),
      () => undefined,
    ],
  ])(
    '%s: the message comes once and the button reads LISTEN',
    async (_name, arrange, afterPress) => {
      arrange();
      open('JobScreen', job);
      listen();
      await settle(hasVoice, stop);
      afterPress();
      // The whole list is compared, so eight failing pieces must still give a single message.
      expect(shown.mock.calls).toEqual([['error', NO_VOICE_TEXT]]);
      expect(screen.getByRole('button', { name: 'LISTEN' })).toBeTruthy();
    },
  );
});
