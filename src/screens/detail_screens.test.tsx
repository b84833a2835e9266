// The seven detail screens: what each shows of its record, and what its bottom button does (the
// news screen's shares: the actions' tests).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOSTILE_PHONE_NUMBERS } from '../../test/hostileAddresses';
import { currentRoute, renderDetail } from '../../test/renderRoute';
import { startedWorkSettled } from '../../test/waits';
import { Config } from '../config';
import { Consellor } from '../models/consellor';
import { Event } from '../models/events';
import { Innovation } from '../models/innovation';
import { Jobs } from '../models/jobs';
import { News } from '../models/news';
import { Product } from '../models/products';
import { ServiceProvider } from '../models/ServiceProvider';
import * as messages from '../helpers/messages';
import { Navigator } from '../navigation/navigation';
import type { DetailRoute } from '../navigation/navigation_linking';

// Texts as drawn, blanks included: several titles and badges carry two blanks or a trailing one.
const exact = { normalizer: (text: string) => text };

/**
 * The case tables below have a field of this name too, so the tests unpack it as `openScreen` to
 * keep this one from being shadowed.
 */
const open = renderDetail;

/**
 * Whole addresses that the `openURL` mock accepted, in order, with their `tel:` prefix; a refused
 * address is not added.
 */
let dialled: string[];
/**
 * Read when a link is opened, not when the mock is installed, so a test can switch it off any time
 * before the press.
 */
let canDial: boolean;
/**
 * Rejections nobody caught. A press does not hand its promise to the test, so a failure inside it
 * can only be noticed here.
 */
let unhandled: unknown[];
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
let shown: jest.SpyInstance;
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * reference that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  dialled = [];
  canDial = true;
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  // Android 11+ answers false here for any scheme its manifest does not list: never ask it.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  // Replaced by a function that does nothing: no message is drawn, but its calls and their
  // arguments are recorded for the assertions.
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // A phone without a dialler fails to open the link, as Android does without an app for it.
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Thrown inside an async function, this reaches the caller as a rejected promise, and the push
    // below is skipped, so `dialled` stays empty.
    if (!canDial) throw new Error(`Could not open URL '${url}': No Activity found`);
    dialled.push(url);
  });
});

afterEach(() => {
  // Without this, each test would leave one more listener on the process, which outlives the test.
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

/** Lets a tap's work (the link gate, the dialler, a message) run to its end. */
async function settle(): Promise<void> {
  // Run within `act` so that state changes made by the tap's work are applied before the
  // assertions that follow.
  await act(() => startedWorkSettled(openURL));
}

/**
 * `open` is a function so that the screen is rendered inside its own test, not while the table is
 * being built. `texts` are matched as drawn and `rows` by accessibility label, both with their
 * blanks.
 */
type ShowCase = {
  name: string;
  open: () => void;
  title: string;
  texts: string[];
  /** Rows as a screen reader reads them. */
  rows?: string[];
};

const showCases: ShowCase[] = [
  {
    name: 'a job shows its facts, its rows and its description',
    // The location is expected twice, in two spellings: "Gulu" as a text and "GULU" in the work
    // station row. The posting time is dropped, so "2023-03-05 10:00:00" reads "5 Mar, 2023".
    open: () =>
      open(
        'JobScreen',
        Jobs.fromJson({
          title: 'Braille Teacher',
          type: 'Full time',
          location: 'Gulu',
          minimum_academic_qualification: 'Diploma',
          required_experience: '2 years',
          created_at: '2023-03-05 10:00:00',
          deadline: '2023-04-01',
          description: '<p>Teach braille.</p>',
        }),
      ),
    title: 'Job  details',
    texts: ['Braille Teacher', 'JOB NATURE', 'FULL TIME', 'LOCATION', 'Gulu', 'Teach braille.'],
    rows: [
      'ACADEMICS: Diploma',
      'Experience: 2 years',
      'JOB NATURE: FULL TIME',
      'WORK STATION: GULU',
      'POSTED: 5 Mar, 2023',
      'deadline: 1 Apr, 2023',
    ],
  },
  {
    name: 'a job without type or location still opens, with empty texts',
    // The labels stay when their values are null, each row ending in the blank after its colon.
    // The dates are not given at all and show the underscore fallback.
    open: () => open('JobScreen', Jobs.fromJson({ title: 'Clerk', type: null, location: null })),
    title: 'Job  details',
    texts: ['Clerk', 'JOB NATURE', 'LOCATION'],
    rows: ['JOB NATURE: ', 'WORK STATION: ', 'POSTED: __/__/____', 'deadline: __/__/____'],
  },
  {
    name: 'a product shows its price badge in the money format',
    // 1500000 becomes "UGX 1,500,000 " with a trailing blank, and 14:07 becomes 2:07 PM. The
    // "DETAILS: " row has no value of its own, since the description is drawn as a separate text.
    open: () =>
      open(
        'ProductScreen',
        Product.fromJson({
          name: 'Wheelchair',
          price: 1500000,
          type: 'Mobility',
          offer_type: 'sale',
          created_at: '2023-03-05 14:07:00',
          details: '<p>Foldable.</p>',
        }),
      ),
    title: 'Product  details',
    texts: ['Wheelchair', 'PRICE', 'UGX 1,500,000 ', 'Foldable.'],
    rows: ['TYPE: Mobility', 'OFFER: For sale', 'UPLOAD DATE: 5 Mar, 2023 - 2:07 PM', 'DETAILS: '],
  },
  {
    name: 'a product without a price or date shows blanks after the mark and the date fallback',
    // "UGX  " ends in two blanks, with nothing between them where the amount would stand. The
    // empty date falls back to "--:--", unlike the job's underscores, and the missing offer type
    // leaves "For ".
    open: () =>
      open('ProductScreen', Product.fromJson({ name: 'Cane', price: null, created_at: '' })),
    title: 'Product  details',
    texts: ['UGX  '],
    rows: ['UPLOAD DATE: --:--', 'OFFER: For '],
  },
  {
    name: 'a news post shows its category badge, its date and its plain text as one paragraph',
    open: () =>
      open(
        'NewsPostScreen',
        News.fromJson({
          title: 'Ramps at the market',
          post_category_text: 'Access',
          created_at: '2023-12-25 08:30:00',
          details: 'The council built ramps.',
        }),
      ),
    title: 'News Post details',
    texts: ['Ramps at the market', 'ACCESS ', 'The council built ramps.'],
    rows: ['POSTED: 25 Dec, 2023'],
  },
  {
    name: 'an event shows its date as sent in the badge and read in the row',
    // One `event_date` is checked in two forms: unchanged but for a trailing blank in the badge,
    // and as "12 Jun, 2024" in the row.
    open: () =>
      open(
        'EventModelScreen',
        Event.fromJson({
          title: 'Sign day',
          event_date: '2024-06-12',
          details: '<p>Bring a friend.</p>',
        }),
      ),
    title: 'Event details',
    texts: ['Sign day', '2024-06-12 ', 'Bring a friend.'],
    rows: ['EVENT DATE: 12 Jun, 2024'],
  },
  {
    name: 'a counselling centre shows its creation date and its about text',
    open: () =>
      open(
        'ConsellorDetailsScreen',
        Consellor.fromJson({
          name: 'Mind Care',
          created_at: '2023-06-05',
          about: '<p>We listen.</p>',
        }),
      ),
    title: 'Counsellor details',
    texts: ['Mind Care', '2023-06-05 ', 'We listen.'],
    rows: ['Creation Date: 5 Jun, 2023'],
  },
  {
    name: 'an innovation shows its creation date and its description',
    // "next month" cannot be read as a date. The badge still shows it in capitals, while the row
    // falls back to "__/__/___", which ends in three underscores where the job's fallback has
    // four.
    open: () =>
      open(
        'InnovationDetailScreen',
        Innovation.fromJson({
          title: 'Talking cane',
          created_at: 'next month',
          description: 'Speaks.',
        }),
      ),
    title: 'innovation details',
    texts: ['Talking cane', 'NEXT MONTH ', 'Speaks.'],
    rows: ['EVENT DATE: __/__/___'],
  },
  {
    name: 'a service provider shows its mission and contact blocks, trimmed where asked',
    // The blanks and the line break around the target group, and the blanks around the
    // organisations, must be gone from the rows. The postal address is not given, so its row ends
    // after the label.
    open: () =>
      open(
        'ServiceProviderScreen',
        ServiceProvider.fromJson({
          name: 'Hope Centre',
          mission: 'Helping the blind',
          physical_address: 'Plot 4, Gulu',
          email: 'hope@kelvora.test',
          telephone: '0772000111',
          target_group: '  Blind\n',
          affiliated_organizations: ' NUDIPU ',
        }),
      ),
    title: 'Service Provider  details',
    texts: ['Hope Centre', 'MISSION', 'Helping the blind'],
    // Its e-mail address and telephone are buttons of their own (the actions' tests).
    rows: [
      'PHYSICAL ADDRESS: Plot 4, Gulu',
      'POSTAL ADDRESS: ',
      'TARGET & DISABILITIES: Blind',
      'AFFILIATED ORGANISATIONS: NUDIPU',
    ],
  },
];

describe('detail screens show their record', () => {
  // A case without `rows` gets an empty list, so its row loop checks nothing.
  test.each(showCases)('$name', ({ open: openScreen, title, texts, rows = [] }) => {
    openScreen();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // A text may be drawn more than once on a screen, so any number of matches from one up is
    // accepted.
    for (const text of texts) expect(screen.getAllByText(text, exact).length).toBeGreaterThan(0);
    // Unlike the texts, a row must match exactly one element: `getByLabelText` throws on none and
    // also on several.
    for (const row of rows) expect(screen.getByLabelText(row, exact)).toBeTruthy();
  });

  test('a record picture is announced by the record title', () => {
    open('NewsPostScreen', News.fromJson({ title: 'Ramps', photo: 'news-1.png' }));
    expect(screen.getByRole('image', { name: 'Ramps' })).toBeTruthy();
  });

  test('the service-provider screen has no picture', () => {
    open('ServiceProviderScreen', ServiceProvider.fromJson({ name: 'Hope' }));
    // The query form returns null where the get form would throw. Hidden elements are searched
    // too, otherwise a picture hidden from screen readers would go unnoticed.
    expect(screen.queryByTestId('network-picture', { includeHiddenElements: true })).toBeNull();
  });

  test('the back arrow returns to the screen that opened the detail', async () => {
    open('JobScreen', Jobs.fromJson({ title: 'Clerk' }));
    // The push comes from outside any rendered event, so it needs `act` for the new screen to be
    // drawn before the route is read.
    act(() => Navigator.push('ProductScreen', { record: Product.fromJson({ name: 'Cane' }) }));
    expect(currentRoute()?.name).toBe('ProductScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('JobScreen');
  });
});

// Pictures inside the screens are found with the hidden elements too, like every picture box.
const hidden = { includeHiddenElements: true };

type PictureCase = {
  route: DetailRoute;
  open: (photo: string) => void;
  /** The storage the screen's picture is kept in. */
  base: () => string;
};

/**
 * The service provider is left out because its screen has no picture. Events and counselling
 * centres use `storageBase`, the other four `appStorageBase`.
 */
const pictureCases: PictureCase[] = [
  {
    route: 'JobScreen',
    open: (photo) => open('JobScreen', Jobs.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    route: 'ProductScreen',
    open: (photo) => open('ProductScreen', Product.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    route: 'NewsPostScreen',
    open: (photo) => open('NewsPostScreen', News.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    route: 'EventModelScreen',
    open: (photo) => open('EventModelScreen', Event.fromJson({ photo })),
    base: () => Config.storageBase,
  },
  {
    route: 'ConsellorDetailsScreen',
    open: (photo) => open('ConsellorDetailsScreen', Consellor.fromJson({ photo })),
    base: () => Config.storageBase,
  },
  {
    route: 'InnovationDetailScreen',
    open: (photo) => open('InnovationDetailScreen', Innovation.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
];

/** The address the picture is loaded from (the image element holds its sources as a list). */
function pictureUri(): string | undefined {
  // Throws when no picture is drawn, so an undefined result means the image is there but its first
  // source has no address.
  const sources = screen.getByTestId('remote-image', hidden).props.source as { uri?: string }[];
  return sources[0]?.uri;
}

describe('the record picture', () => {
  // Run for both storages: an address that already has its scheme and host must not get either
  // base put before it.
  test.each(pictureCases)('$route loads a full address as it is', ({ open: openScreen }) => {
    const full = 'http://127.0.0.1:8700/storage/images/events-5.png';
    openScreen(full);
    expect(pictureUri()).toBe(full);
  });

  test.each(pictureCases)('$route puts its storage before a path', ({ open: openScreen, base }) => {
    openScreen('images/events-1.png');
    // The two parts are joined with nothing between them, and the path has no leading slash, so a
    // separator can only come from the base.
    expect(pictureUri()).toBe(base() + 'images/events-1.png');
  });
});

type ButtonCase = {
  route: DetailRoute;
  open: () => void;
  button: string;
  /** The number dialled. */
  dials: string;
};

/**
 * Counsellors and service providers are dialled on the number in their own record; the other four
 * screens use the one from `Config`.
 */
const buttonCases: ButtonCase[] = [
  {
    route: 'JobScreen',
    open: () => open('JobScreen', Jobs.fromJson({ title: 'Clerk' })),
    button: 'CONTACT EMPLOYEE',
    dials: Config.contactPhone,
  },
  {
    route: 'ProductScreen',
    open: () => open('ProductScreen', Product.fromJson({ name: 'Cane' })),
    button: 'CONTACT THE SELLER',
    dials: Config.contactPhone,
  },
  {
    route: 'ConsellorDetailsScreen',
    open: () =>
      open(
        'ConsellorDetailsScreen',
        Consellor.fromJson({ name: 'Mind', phone_number: '0700111222' }),
      ),
    button: 'CONTACT COUNSELLOR',
    dials: '0700111222',
  },
  {
    route: 'ServiceProviderScreen',
    open: () =>
      open(
        'ServiceProviderScreen',
        ServiceProvider.fromJson({ name: 'Hope', telephone: '0772000111' }),
      ),
    button: 'CONTACT SERVICE PROVIDER',
    dials: '0772000111',
  },
  {
    route: 'EventModelScreen',
    open: () => open('EventModelScreen', Event.fromJson({ title: 'Sign day' })),
    button: 'CONTACT ORGANISERS',
    dials: Config.contactPhone,
  },
  {
    route: 'InnovationDetailScreen',
    open: () => open('InnovationDetailScreen', Innovation.fromJson({ title: 'Cane' })),
    button: 'CONTACT ORGANISERS',
    dials: Config.contactPhone,
  },
];

describe('the bottom button', () => {
  test.each(buttonCases)(
    '"$button" on $route',
    async ({ route, open: openScreen, button, dials }) => {
      openScreen();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      // Comparing the whole list also proves that one press opens one link, not two.
      expect(dialled).toEqual(['tel:' + dials]);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe(route);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  test.each(buttonCases)(
    '"$button" on a phone that cannot dial leaves $route as it is',
    async ({ route, open: openScreen, button }) => {
      // `beforeEach` has already set this to true, so it is changed here, before the press that
      // reads it.
      canDial = false;
      openScreen();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(dialled).toEqual([]);
      // Meaningful only after `settle`: the mock's rejection happens during the tap's work, and
      // the screen's code has to catch it.
      expect(unhandled).toEqual([]);
      expect(currentRoute()?.name).toBe(route);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      // The number was fine; the phone has no dialler, which a bar cannot mend.
      expect(shown).not.toHaveBeenCalled();
    },
  );

  // Each pair holds the number and the message expected for it. Short numbers are quoted whole.
  // The last one has 62 characters (a star, 60 digits and a hash), of which the message keeps the
  // first 40, the star and 39 digits, followed by an ellipsis.
  const refusedNumbers: [string, string][] = [
    ...HOSTILE_PHONE_NUMBERS.map((number): [string, string] => [
      number,
      `This number cannot be dialled: ${number}`,
    ]),
    ['*#06#', 'This number cannot be dialled: *#06#'],
    [
      '*' + '1234567890'.repeat(6) + '#',
      'This number cannot be dialled: *123456789012345678901234567890123456789…',
    ],
  ];

  test.each(refusedNumbers)(
    'a counsellor whose phone number is %j opens nothing, stays as it is and says why',
    async (number, text) => {
      open('ConsellorDetailsScreen', Consellor.fromJson({ name: 'Mind', phone_number: number }));
      fireEvent.press(screen.getByRole('button', { name: 'CONTACT COUNSELLOR' }));
      await settle();
      expect(dialled).toEqual([]);
      expect(unhandled).toEqual([]);
      expect(currentRoute()?.name).toBe('ConsellorDetailsScreen');
      // The full call list is compared, so a second message, or one of another kind than "error",
      // fails the test as well.
      expect(shown.mock.calls).toEqual([['error', text]]);
    },
  );
});
