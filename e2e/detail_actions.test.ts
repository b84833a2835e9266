// The detail screens' actions in a browser: sharing (the browser's share sheet, else the
// clipboard), a provider's call and e-mail buttons, SHOW ON MAP's OpenStreetMap page, and LISTEN
// reading the screen through the browser's speech synthesis (headless Chromium has no voice, so a
// recorder stands in for the engine where a voice is needed).
import type { Page } from 'playwright-core';

import { jobRecord } from './support/directory_records';
import { signIn } from './support/sign_in';
import { button, browserHarness } from './support/suite';
import { waitUntil } from './support/waits';

const e2e = browserHarness();

/**
 * The description holds a heading, bold text and an entity because two tests flatten it
 * differently: sharing gives `Duties Transcribe books & papers.` on one line, while LISTEN speaks
 * the heading and the paragraph as two utterances.
 */
const job = jobRecord({
  id: 901,
  title: 'Braille Transcriber',
  description: '<h3>Duties</h3><p>Transcribe <strong>books</strong> &amp; papers.</p>',
});

const longText = 'Ramps and rails at every gate of the market. '.repeat(10);
const newsPost = {
  id: 301,
  created_at: '2023-12-25 08:30:00',
  updated_at: null,
  title: 'Ramps at the market',
  details: `<p>${longText}</p>`,
  photo: 'images/news-1.png',
  post_category_text: 'Access',
};

const provider = {
  id: 41,
  name: 'Hope Centre',
  mission: 'Helping the blind',
  physical_address: 'Plot 4, Main Street, Gulu',
  email: 'info@hope.example.org',
  telephone: '0414 123456',
  postal_address: '',
};

/**
 * Builds an event with no coordinates; `fields` is spread last, so a caller's values replace the
 * defaults. The out-of-range case relies on the default `address` for its map search.
 */
function event(id: number, fields: Record<string, string | null>) {
  return {
    id,
    created_at: '2024-05-01 09:00:00',
    updated_at: null,
    title: `Sign day ${id}`,
    theme: null,
    photo: 'images/events-1.png',
    details: '<p>Bring a friend.</p>',
    prev_event_title: null,
    number_of_attendants: '80',
    number_of_speakers: '3',
    number_of_experts: '2',
    venue_name: 'Gulu Town Hall',
    venue_photo: null,
    venue_map_photo: null,
    event_date: '2024-06-12 10:00:00',
    address: 'Plot 4, Gulu',
    gps_latitude: null,
    gps_longitude: null,
    video: null,
    ...fields,
  };
}

/**
 * Fixes the endpoint's reply to a list of exactly `data`. Call it before the app asks for that
 * list, or the screen may show other records.
 */
function serve(endpoint: string, data: unknown[]): void {
  e2e.service.control.setFault(endpoint, { json: { code: 1, message: 'List', data } });
}

async function openJob(page: Page): Promise<void> {
  serve('jobs', [job]);
  await signIn(page);
  await button(page, 'Jobs').click();
  await button(page, job.title).click();
  await page.getByRole('heading', { name: 'Job details' }).waitFor();
}

async function openNewsPost(page: Page): Promise<void> {
  // Set before signing in because the home screen asks for `news-posts` by itself, before the News
  // list is opened.
  serve('news-posts', [newsPost]);
  await signIn(page);
  await button(page, 'View more services').click();
  await button(page, 'News').click();
  await button(page, newsPost.title).click();
  await page.getByRole('heading', { name: 'News Post details' }).waitFor();
}

async function openProvider(page: Page): Promise<void> {
  serve('service-providers', [provider]);
  await signIn(page);
  await button(page, 'Service Providers').click();
  await page.getByText('1 Service providers', { exact: true }).waitFor();
  await button(page, provider.name).click();
  await page.getByRole('heading', { name: 'Service Provider details' }).waitFor();
}

/**
 * The expected text is the title, the date without its time, then the body cut at 300 characters.
 * One repeat of the sentence is 45 characters, so six take 270 and the next 30 end just after
 * `gate `; `trimEnd` drops that one space and 299 characters stand before the ellipsis.
 */
const sharedNews = 'Ramps at the market\n25 Dec, 2023\n' + longText.slice(0, 300).trimEnd() + '…';

describe('sharing', () => {
  test.each([
    ['SHARE THIS NEWS POST', 'SHARE THIS NEWS POST'],
    ['the Share button of the top bar', 'Share'],
  ])(
    'without a share sheet, %s copies the text to the clipboard and says so',
    async (_name, name) => {
      const { page, context } = await e2e.openApp();
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openNewsPost(page);
      // A browser without the Web Share API, as desktop Chromium on Linux is.
      await page.evaluate(() =>
        Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
      );
      await button(page, name).click();
      // Writing to the clipboard is asynchronous, so the message is awaited before reading; an
      // earlier read could find the old content.
      await page.getByText('Copied to the clipboard.', { exact: true }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sharedNews);
    },
  );

  test("with a share sheet, the browser's sheet gets the title and text and the clipboard nothing", async () => {
    const { page, context } = await e2e.openApp();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openJob(page);
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      // The array hangs on `window` because later `evaluate` calls run as separate functions and
      // cannot see this local variable.
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
      // A known value goes into the clipboard first, so the later check can tell an untouched
      // clipboard from one that was overwritten. Returning the promise makes `evaluate` wait for
      // the write.
      return navigator.clipboard.writeText('before');
    });
    await button(page, 'Share').click();
    await page.waitForFunction(() => (window as { __shared?: unknown[] }).__shared?.length === 1);
    expect(await page.evaluate(() => (window as { __shared?: unknown[] }).__shared)).toEqual([
      {
        title: 'Braille Transcriber',
        text: 'Braille Transcriber\nContract\nDuties Transcribe books & papers.',
      },
    ]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    expect(await page.getByText('Copied to the clipboard.', { exact: true }).count()).toBe(0);
  });
});

/** The addresses the page asks the browser to go to, external ones ("tel:", "mailto:") included. */
async function recordNavigations(page: Page): Promise<string[]> {
  // The caller gets this same array, which keeps filling after the function has returned, so the
  // function must be called before the clicks to be recorded.
  const urls: string[] = [];
  // A `tel:` or `mailto:` link leaves `page.url()` as it was, so the requests are taken from the
  // browser's debugging protocol instead. The listener goes on before `Page.enable`, which starts
  // the events.
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  await cdp.send('Page.enable');
  return urls;
}

test("a provider's telephone and e-mail address are buttons that call and write to it", async () => {
  const { page } = await e2e.openApp();
  await openProvider(page);
  const home = page.url();
  const navigations = await recordNavigations(page);

  await button(page, 'Call 0414 123456').click();
  await button(page, 'E-mail info@hope.example.org').click();
  // The events may arrive after the clicks have returned, so the array is polled. The exact
  // comparison that follows also fixes their order and the space kept in the number.
  await waitUntil(() => navigations.length >= 2, 'the call and the e-mail to be opened');
  expect(navigations).toEqual(['tel:0414 123456', 'mailto:info@hope.example.org']);
  expect(page.url()).toBe(home);
  await page.getByRole('heading', { name: 'Service Provider details' }).waitFor();
});

describe('SHOW ON MAP opens OpenStreetMap in a tab of its own', () => {
  const osm = 'https://www.openstreetmap.org/';

  async function mapPageOf(page: Page): Promise<string> {
    // The route is set on the context because the map opens in a new page, which a route on `page`
    // would not cover. The reply is made up here, so the test does not depend on the network.
    await page
      .context()
      .route(`${osm}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Map</h1>' }),
      );
    // Waiting starts before the click, without `await`, so the new page cannot be missed; awaiting
    // here would block, since the click that opens it comes after.
    const popup = page.context().waitForEvent('page');
    await button(page, 'SHOW ON MAP').click();
    const map = await popup;
    await map.getByText('Map').waitFor();
    expect(await map.evaluate(() => window.opener === null)).toBe(true);
    return map.url();
  }

  // Latitude 2.7746 and longitude 32.299 go into both the marker and the centre of the map.
  // Latitude 95 lies beyond 90, so the second record falls back to a search for `Plot 4, Gulu`,
  // with its spaces and comma percent-encoded.
  test.each([
    [
      'an event at its coordinates',
      event(501, { gps_latitude: '2.7746', gps_longitude: '32.299' }),
      `${osm}?mlat=2.7746&mlon=32.299#map=17/2.7746/32.299`,
    ],
    [
      'an event whose coordinates are out of range at its address',
      event(502, { gps_latitude: '95', gps_longitude: '32.299' }),
      `${osm}search?query=Plot%204%2C%20Gulu`,
    ],
  ])('%s', async (_name, record, address) => {
    serve('events', [record]);
    const { page } = await e2e.openApp();
    await signIn(page);
    await button(page, 'View more services').click();
    await button(page, 'Events').click();
    await button(page, record.title).click();
    await page.getByRole('heading', { name: 'Event details' }).waitFor();
    expect(await mapPageOf(page)).toBe(address);
  });

  test('a service provider at its physical address', async () => {
    const { page } = await e2e.openApp();
    await openProvider(page);
    expect(await mapPageOf(page)).toBe(`${osm}search?query=Plot%204%2C%20Main%20Street%2C%20Gulu`);
  });
});

describe('LISTEN', () => {
  /** A recording speech engine in place of the browser's: one voice, every utterance kept. */
  async function recordSpeech(page: Page): Promise<void> {
    // Must run after the page is open and before LISTEN is pressed. The methods are replaced on
    // the live page, so a reload would bring the browser's own back.
    await page.evaluate(() => {
      const record = {
        spoken: [] as string[],
        pending: [] as SpeechSynthesisUtterance[],
        cancels: 0,
      };
      Object.assign(window, { __speech: record });
      const synthesis = window.speechSynthesis;
      const voice = {
        voiceURI: 'recorder',
        name: 'Recorder',
        lang: 'en-US',
        default: true,
        localService: true,
      };
      synthesis.getVoices = () => [voice as SpeechSynthesisVoice];
      // Nothing is voiced and no event fires, so a reading lasts until STOP, Back or the test's
      // own `onend` calls. `spoken` grows over the whole test, while `pending` holds what has not
      // been cancelled or ended.
      synthesis.speak = (utterance) => {
        record.spoken.push(utterance.text);
        record.pending.push(utterance);
      };
      synthesis.cancel = () => {
        record.cancels += 1;
        record.pending = [];
      };
    });
  }

  type Speech = { spoken: string[]; cancels: number };
  // Returns strings and a number and leaves out `pending`, because utterance objects cannot be
  // passed usefully from the browser to the test.
  const speech = (page: Page) =>
    page.evaluate(() => {
      const { spoken, cancels } = (window as unknown as { __speech: Speech }).__speech;
      return { spoken, cancels };
    });

  const jobReading = [
    'Braille Transcriber.',
    'ACADEMICS: Certificate.',
    'Experience: None.',
    'JOB NATURE: CONTRACT.',
    'WORK STATION: GULU.',
    'POSTED: 5 Mar, 2023.',
    'deadline: 1 Apr, 2023.',
    'Duties.',
    'Transcribe books & papers.',
  ];

  test('reads the screen to the engine, reads STOP while it speaks, and STOP and Back stop it', async () => {
    const { page } = await e2e.openApp();
    await openJob(page);
    await recordSpeech(page);

    await button(page, 'LISTEN').click();
    await button(page, 'STOP').waitFor();
    // With `>=` a surplus utterance ends the wait too, so it fails in the full comparison below,
    // which shows the texts, and not as a timeout.
    await waitUntil(
      async () => (await speech(page)).spoken.length >= jobReading.length,
      'the screen to be read',
    );
    expect(await speech(page)).toEqual({ spoken: jobReading, cancels: 0 });
    await button(page, 'STOP').click();
    await button(page, 'LISTEN').waitFor();
    expect((await speech(page)).cancels).toBe(1);

    // Read to the end: the last utterance ends and the button reads LISTEN again.
    await button(page, 'LISTEN').click();
    await button(page, 'STOP').waitFor();
    // STOP does not clear `spoken`, so a second full reading brings it from 9 to 18.
    await waitUntil(
      async () => (await speech(page)).spoken.length === 2 * jobReading.length,
      'the screen to be read a second time',
    );
    await page.evaluate(() => {
      const record = (window as unknown as { __speech: { pending: SpeechSynthesisUtterance[] } })
        .__speech;
      // STOP emptied `pending`, so these are the second reading's utterances. Handlers set through
      // `onend` are called directly; ones added with `addEventListener` would not run.
      record.pending.forEach((utterance) => {
        if (utterance.onend) utterance.onend(new Event('end') as SpeechSynthesisEvent);
      });
      record.pending = [];
    });
    await button(page, 'LISTEN').waitFor();
    // Still 1: a reading that ends by itself makes no cancel.
    expect((await speech(page)).cancels).toBe(1);

    // Leaving the screen while it speaks stops the voice.
    await button(page, 'LISTEN').click();
    await button(page, 'STOP').waitFor();
    await button(page, 'Back').last().click();
    await page.getByText('Recently posted 1 jobs', { exact: true }).waitFor();
    await waitUntil(async () => (await speech(page)).cancels === 2, 'the voice to stop');
  });

  test('without a voice it says once that reading aloud is not available', async () => {
    const { page } = await e2e.openApp();
    await openJob(page);
    // The recorder is not installed here, so the app meets the browser's own engine and its lack
    // of voices.
    await button(page, 'LISTEN').click();
    const message = page.getByText('Reading aloud is not available on this device.', {
      exact: true,
    });
    await message.waitFor();
    expect(await message.count()).toBe(1);
    await button(page, 'LISTEN').waitFor();
    expect(await button(page, 'STOP').count()).toBe(0);
  });
});
