// The registration form's look for the same person, as a cheap phone runs it: the module the form
// uses, bundled for the browser and run in Chromium with the CPU slowed down 4x, over the most
// persons it reads (2,000 fetched for the persons list, as stored: JSON text read back), 100
// registrations waiting in the outbox and a draft. Times one whole check (reading the stored text,
// a key per person, the comparison) and the comparison alone, for a person that matches nobody
// (every candidate compared to the end) and one that matches by phone. Goal: at most 50 ms.
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../e2e/support/chromium';
import { line, median } from './support/figures';
import { quickOr } from './support/quick';

const SLOW_CPU = 4;
const FETCHED = 2000;
const OUTBOX = 100;
const ROUNDS = quickOr(30, 5);
export const GOAL_MS = 50;

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, '../src/screens/forms/duplicates/duplicate_finder.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'duplicates',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0]?.text ?? '';
}

type Figures = { wholeMs: number[]; compareMs: number[]; matches: number[] };

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await bundle() });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const figures = (await page.evaluate(
      ({ fetched, outbox, rounds }) => {
        type Facts = {
          names: string;
          sex: string | null;
          birthYear: number | null;
          phone: string | null;
        };
        const api = (
          window as unknown as {
            duplicates: {
              candidateOf: (facts: Facts, where: string) => unknown;
              findDuplicates: (person: Facts, candidates: readonly unknown[]) => unknown[];
            };
          }
        ).duplicates;
        const surnames = [
          'Okello',
          'Nakato',
          'Mugisha',
          'Achieng',
          'Ssemakula',
          'Atim',
          'Opio',
          'Nabirye',
          'Tumusiime',
          'Akello',
          'Kato',
          'Nansubuga',
        ];
        const given = [
          'Joseph',
          'Sarah',
          'Brian',
          'Esther',
          'David',
          'Florence',
          'Isaac',
          'Ruth',
          'Samuel',
          'Agnes',
        ];
        const persons = Array.from({ length: fetched }, (_, i) => ({
          id: i + 1,
          created_at: '2026-11-02T09:15:00.000000Z',
          name: `${surnames[i % surnames.length]} ${given[(i * 7) % given.length]} ${i}`,
          dob: `01-01-${1950 + (i % 60)}`,
          sex: i % 2 === 0 ? 'Male' : 'Female',
          phone_number: `07${String(10000000 + i * 37).slice(-8)}`,
        }));
        const stored = JSON.stringify(persons);
        const queued = Array.from({ length: outbox }, (_, i) => ({
          names: `${surnames[(i + 3) % surnames.length]} ${given[i % given.length]}`,
          sex: 'Female',
          birthYear: 1980 + (i % 20),
          phone: `+256 78${String(1000000 + i).slice(-7)}`,
        }));
        const probes: Facts[] = [
          // Compared with every candidate to the end, names and all.
          { names: 'Okello Joseph', sex: 'Male', birthYear: 1990, phone: '0700000001' },
          // The phone of the last person stored, written another way.
          {
            names: 'Someone',
            sex: 'Male',
            birthYear: 1990,
            phone: '+256 ' + persons[fetched - 1]!.phone_number.slice(1),
          },
        ];
        const wholeMs: number[] = [];
        const compareMs: number[] = [];
        const matches: number[] = [];
        for (let round = 0; round < rounds; round += 1) {
          for (const probe of probes) {
            const start = performance.now();
            const read = JSON.parse(stored) as typeof persons;
            const candidates = read.map((p) =>
              api.candidateOf(
                {
                  names: p.name,
                  sex: p.sex,
                  birthYear: Number(/(\d{4})/.exec(p.dob)?.[1] ?? NaN),
                  phone: p.phone_number,
                },
                'registered',
              ),
            );
            for (const q of queued) candidates.push(api.candidateOf(q, 'waiting in the outbox'));
            candidates.push(
              api.candidateOf(
                { names: 'Kato Ruth', sex: 'Female', birthYear: 2001, phone: null },
                'unfinished',
              ),
            );
            const keyed = performance.now();
            const found = api.findDuplicates(probe, candidates);
            const end = performance.now();
            wholeMs.push(end - start);
            compareMs.push(end - keyed);
            matches.push(found.length);
          }
        }
        return { wholeMs, compareMs, matches };
      },
      { fetched: FETCHED, outbox: OUTBOX, rounds: ROUNDS },
    )) as Figures;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const worst = Math.max(...figures.wholeMs);
    line('persons compared', String(FETCHED + OUTBOX + 1));
    line('rounds', String(ROUNDS));
    line('one whole check at 4x CPU, median', `${median(figures.wholeMs).toFixed(1)} ms`);
    line('one whole check at 4x CPU, worst', `${worst.toFixed(1)} ms`);
    line('the comparison alone at 4x CPU, median', `${median(figures.compareMs).toFixed(1)} ms`);
    line('matches found (no match, by phone)', [...new Set(figures.matches)].join(', '));
    line(
      `goal: at most ${GOAL_MS} ms (median of the whole check)`,
      median(figures.wholeMs) <= GOAL_MS ? 'met' : 'missed',
    );
    if (!figures.matches.includes(1)) throw new Error('the probe by phone found no match');
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
