// The saved-forms upload and the persons list. In Node against the stand-in service: 500 queued
// registrations sent as one "people-batch-collection" array of form texts (time and bytes), side by
// side with the same 500 sent one "people" request each. In Chromium on the web build: how many
// cards the persons list makes when it lists 2,000 generated persons, and after scrolling.
import axios from 'axios';
import type { Page } from 'playwright-core';

import { startE2E } from '../e2e/support/harness';
import { resetService, signIn } from '../e2e/support/sign_in';
import { startService } from '../service/server';
import { AddPeople } from '../src/models/add_people';
import { line, median, ratio } from './support/figures';
import { generatedPersons } from './support/generated_records';
import { quickOr } from './support/quick';

/**
 * The first figure is the full run's, the second the quick run's.
 */
const FORMS = quickOr(500, 50);
const BATCH_RUNS = quickOr(5, 1);
const SINGLE_RUNS = quickOr(3, 1);
const LISTED = quickOr(2000, 200);
/**
 * A fixed wait in milliseconds, so cards still being made after the list shows are counted too.
 */
const SETTLE_MS = 1500;

/**
 * Every value follows from the index, so each run sends the same bytes. For i = 0: no other names,
 * age 18, Male, no education level, disability 1. For i = 1: Agnes, 19, Female, Diploma,
 * disability 2.
 */
function registration(i: number): AddPeople {
  const p = new AddPeople();
  p.name = `Generated ${i + 1}`;
  p.other_names = i % 3 === 0 ? null : 'Agnes';
  p.age = String(18 + (i % 60));
  p.dob = '01-01-1990';
  p.profiler = 'Grace Akello';
  p.sex = i % 2 ? 'Female' : 'Male';
  // i = 499 gives 0772100499; numbers stay distinct and ten digits long while i is below 900000.
  p.phone_number = `0772${String(100000 + i).padStart(6, '0')}`;
  p.address = `Plot ${i + 1}, Kireka`;
  p.organisation_id = 1;
  p.district_of_origin = 1 + (i % 16);
  p.village = 'Kireka';
  p.sub_county = 'Nakawa';
  p.is_formal_education = i % 2 ? 'Formal Education' : 'No Education';
  // Tests the same parity as the line above, so a person without formal education has a null
  // level.
  p.education_level = i % 2 ? 'Diploma' : null;
  p.disabilities = [1 + (i % 11)];
  return p;
}

async function uploads(): Promise<void> {
  const service = await startService();
  try {
    const base = `${service.appUrl}/api/`;
    const signedIn = await axios.post<{ data: { token: string } }>(`${base}users/login`, {
      username: 'profiler',
      password: 'kelvora123',
    });
    const headers = { Tok: `Bearer ${signedIn.data.data.token}`, Accept: 'application/json' };
    // Built before any clock starts, and shared by both ways of sending.
    const people = Array.from({ length: FORMS }, (_, i) => registration(i).toJson());
    // As the queue keeps them: each registration's compact JSON text.
    const forms = people.map((person) => JSON.stringify(person));
    // The forms are already JSON text, so this second encoding escapes their quotes: {"a":1} is 7
    // bytes alone but 11 as an element of the array.
    const batchBytes = Buffer.byteLength(JSON.stringify(forms));
    const stored = () =>
      Number(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get());

    const batchTimes: number[] = [];
    for (let run = 0; run < BATCH_RUNS; run += 1) {
      const before = stored();
      const started = performance.now();
      await axios.post(`${base}people-batch-collection`, forms, { headers });
      batchTimes.push(performance.now() - started);
      // Earlier runs' rows stay in the table, so the growth is checked, not the total. Each run
      // sends the same forms again, and they must be stored as new rows.
      if (stored() - before !== FORMS) throw new Error('the batch did not store every form');
    }

    const singleTimes: number[] = [];
    let singleBytes = 0;
    for (let run = 0; run < SINGLE_RUNS; run += 1) {
      // Starts again each run, so the total printed is one pass over the people, not the sum of
      // all runs.
      singleBytes = 0;
      const started = performance.now();
      for (const person of people) {
        singleBytes += Buffer.byteLength(JSON.stringify(person));
        // Awaited in turn, so the time is the sum of all the round trips.
        await axios.post(`${base}people`, person, { headers });
      }
      singleTimes.push(performance.now() - started);
    }

    const batch = median(batchTimes);
    const single = median(singleTimes);
    line(
      `batch upload of ${FORMS} queued forms, one request (median of ${BATCH_RUNS})`,
      `${batch.toFixed(0)} ms`,
    );
    line(`batch upload of ${FORMS} queued forms, request body`, `${batchBytes} bytes`);
    line(
      `the same ${FORMS} sent one request each (median of ${SINGLE_RUNS})`,
      `${single.toFixed(0)} ms`,
    );
    line(`the same ${FORMS} sent one request each, request bodies in all`, `${singleBytes} bytes`);
    line('one request each / one batch, time', ratio(single, batch));
    // The ratios run opposite ways: above 1 in time favours the batch, above 1 in bytes means its
    // body is the larger.
    line('batch body / bodies one each, bytes', ratio(batchBytes, singleBytes));
  } finally {
    await service.close();
  }
}

/**
 * Counts cards present in the page, on screen or not. It relies on the label's prefix: if that
 * changes, the count is 0 and no error is raised.
 */
const cardCount = (page: Page): Promise<number> => page.locator('[aria-label^="Name: "]').count();

async function longList(): Promise<void> {
  const e2e = await startE2E();
  try {
    const { control } = e2e.service;
    await resetService(control);
    const { page } = await e2e.openApp();
    await signIn(page);
    // Page 1 answers with every generated person; page 2 comes from the service's own ten.
    control.setFault(
      'people',
      { json: { code: 1, data: { data: generatedPersons(LISTED) } }, times: 1 },
      'GET',
    );
    await page.getByRole('button', { name: 'Open persons with disabilities', exact: true }).click();
    // 2,000 generated and the service's ten make 2,010. The wait below matches this number
    // exactly, so any other total times out.
    const listed = LISTED + 10;
    await page
      .getByText(`Recently fetched persons with disabilities (${listed}).`, { exact: true })
      .waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const shown = await cardCount(page);
    const viewport = page.viewportSize();
    // Wheel events go to whatever is under the pointer, so it must rest over the list first.
    await page.mouse.move((viewport?.width ?? 400) / 2, (viewport?.height ?? 900) / 2);
    // Drawn from the bottom up: more persons are above, so the list is scrolled upwards.
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -(viewport?.height ?? 900));
    await page.waitForTimeout(SETTLE_MS);
    const scrolled = await cardCount(page);
    line(`persons list, persons listed`, String(listed));
    line(`persons list, cards in the page when it shows`, String(shown));
    line(`persons list, cards in the page after scrolling five screens up`, String(scrolled));
    line('persons listed / cards made when it shows', ratio(listed, shown));
  } finally {
    await e2e.close();
  }
}

async function main(): Promise<void> {
  // Finished before the browser starts, so Chromium takes no processor time from the upload
  // figures.
  await uploads();
  await longList();
}

main().catch((error: unknown) => {
  console.error(error);
  // A non-zero exit is what makes bench/run.ts list this step as failed.
  process.exitCode = 1;
});
