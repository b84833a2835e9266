// The registration form's look for the same person, as a cheap phone runs it: the module the form
// uses, bundled for the browser and run in Chromium with the CPU slowed down 4x, over the most
// persons it reads (2,000 fetched for the persons list, as stored: JSON text read back), 100
// registrations waiting in the outbox and a draft, the persons made as the stand-in service seeds
// them. Times one whole check (reading the stored text,
// a key per person, the comparison) and the comparison alone, for a person that matches nobody
// (every candidate compared to the end) and one that matches by phone. Goal: at most 50 ms.
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../e2e/support/chromium';
import type { Row } from '../service/db';
import { peopleRecords } from '../service/data/people';
import { line, median } from './support/figures';
import { quickOr } from './support/quick';

const SLOW_CPU = 4;
const FETCHED = 2000;
const OUTBOX = 100;
const ROUNDS = quickOr(30, 5);
export const GOAL_MS = 50;

async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        "export { candidateOf, findDuplicates } from './duplicate_finder';",
        "export { birthYearOf } from './duplicate_rule';",
      ].join('\n'),
      resolveDir: path.join(__dirname, '../src/screens/forms/duplicates'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'duplicates',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0]?.text ?? '';
}

type Figures = { wholeMs: number[]; compareMs: number[]; matches: number[] };

/** The stand-in's persons: the first `FETCHED` as the persons list keeps them, then the outbox's. */
function persons(): { stored: string; queued: Row[]; lastPhone: string } {
  const all = peopleRecords(FETCHED + OUTBOX);
  const fetched = all.slice(0, FETCHED);
  const lastPhone = String(fetched[fetched.length - 1]?.phone_number ?? '');
  return { stored: JSON.stringify(fetched), queued: all.slice(FETCHED), lastPhone };
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await bundle() });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const figures = (await page.evaluate(
      ({ stored, queued, lastPhone, rounds }) => {
        type Facts = {
          names: string;
          sex: string | null;
          birthYear: number | null;
          phone: string | null;
        };
        type Person = { name: string; sex: string; dob: string | null; phone_number: string };
        const api = (
          window as unknown as {
            duplicates: {
              candidateOf: (facts: Facts, where: string) => unknown;
              findDuplicates: (person: Facts, candidates: readonly unknown[]) => unknown[];
              birthYearOf: (dob: string | null) => number | null;
            };
          }
        ).duplicates;
        const probes: Facts[] = [
          // Compared with every candidate to the end, names and all: a surname one letter off
          // and a given name too far off.
          { names: 'Okelo Josephine', sex: 'Male', birthYear: 1990, phone: '0700000001' },
          // The phone of the last person stored, written another way.
          { names: 'Someone', sex: 'Male', birthYear: 1990, phone: '+256 ' + lastPhone.slice(1) },
        ];
        const wholeMs: number[] = [];
        const compareMs: number[] = [];
        const matches: number[] = [];
        for (let round = 0; round < rounds; round += 1) {
          for (const probe of probes) {
            const start = performance.now();
            const read = JSON.parse(stored) as Person[];
            const candidates: unknown[] = [];
            const lists = [
              [read, 'registered'],
              [queued as unknown as Person[], 'waiting in the outbox'],
            ] as const;
            for (const [list, where] of lists) {
              for (const p of list) {
                const facts = {
                  names: p.name,
                  sex: p.sex,
                  birthYear: api.birthYearOf(p.dob),
                  phone: p.phone_number,
                };
                candidates.push(api.candidateOf(facts, where));
              }
            }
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
      { ...persons(), rounds: ROUNDS },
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
