// Demo news posts about disability affairs in Uganda, in a handful of categories.
import type { Row } from '../db';
import { seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

/**
 * Seeds refer to these by index and records by index plus one, so the order matters: Health is 2
 * in a seed and 3 as post_category_id. Append new categories rather than inserting them.
 */
const categories = ['Policy', 'Education', 'Health', 'Employment', 'Sports', 'Community'] as const;

/**
 * The number is a zero-based index into categories. Its type is a plain number, so the compiler
 * doesn't check that it is in range.
 */
type NewsSeed = [title: string, category: number, summary: string];

/**
 * Like the ids, the dates, view counts and pictures follow from the position, so moving a post
 * changes them. The category is the exception, as it is written in the seed itself.
 */
const seeds: readonly NewsSeed[] = [
  [
    'Parliament passes amendments to the Persons with Disabilities Act',
    0,
    'New rules on accessible public buildings take effect next year.',
  ],
  [
    'Gulu schools receive 300 braille textbooks',
    1,
    'Learners with visual impairments in northern Uganda get new reading materials.',
  ],
  [
    'Free assistive devices clinic opens in Mbarara',
    2,
    'Wheelchairs, crutches and hearing aids will be fitted at no cost.',
  ],
  [
    'Job fair links 120 young persons with disabilities to employers',
    3,
    'Employers from banking, hospitality and farming took part.',
  ],
  [
    'Uganda wheelchair basketball team qualifies for continental finals',
    4,
    'The team beat Kenya in a thrilling final match in Kampala.',
  ],
  [
    'Savings groups change lives in Lira',
    5,
    'Members say weekly savings have helped them start small businesses.',
  ],
  [
    'Sign language to be taught in all teacher training colleges',
    1,
    'The Ministry of Education plans a phased roll-out.',
  ],
  [
    'District councils urged to budget for disability grants',
    0,
    'Only a third of districts spent their full allocation last year.',
  ],
  [
    'Mental health helpline extends its hours',
    2,
    'Counsellors are now available until midnight every day.',
  ],
  [
    'Tailoring graduates open workshop in Jinja',
    3,
    'Twelve graduates now share a workshop near the main market.',
  ],
  [
    'Albinism sunscreen distribution reaches 5,000 people',
    2,
    'Sunscreen and protective hats were handed out in eight districts.',
  ],
  [
    'Paralympic athletes honoured at State House',
    4,
    'Medal winners were recognised for their achievements.',
  ],
  [
    'New accessible bus routes launched in Kampala',
    5,
    'Low-floor buses now serve three routes in the city centre.',
  ],
  [
    'Profilers register 10,000 persons with disabilities this year',
    5,
    'The data will help plan services in every sub county.',
  ],
  [
    'Inclusive classrooms pilot expands to Arua and Moroto',
    1,
    'Teachers receive training on adapting lessons for all learners.',
  ],
  [
    'Deaf entrepreneurs showcase products at trade fair',
    3,
    'Crafts, bakery goods and printed fabrics drew big crowds.',
  ],
  [
    'Court rules in favour of accessible polling stations',
    0,
    'Electoral officials must provide ramps and tactile ballot guides.',
  ],
  [
    'Epilepsy awareness campaign targets rural health centres',
    2,
    'Health workers learn first aid for seizures.',
  ],
  [
    'Masaka youth build low-cost tricycles',
    3,
    'A local workshop adapts bicycles for riders with disabilities.',
  ],
  [
    'Goalball league kicks off in Mbale',
    4,
    'Eight teams of blind and partially sighted players compete this season.',
  ],
  [
    'Caregivers form national network',
    5,
    'Parents and carers will share advice and advocate together.',
  ],
  [
    'Universities asked to publish accessibility plans',
    1,
    'Students with disabilities call for ramps, note takers and accessible exams.',
  ],
  [
    'Community rehabilitation workers trained in Kasese',
    2,
    'The workers will visit families in mountain villages.',
  ],
  [
    'Disability grant payments move to mobile money',
    0,
    'Beneficiaries will no longer travel long distances to collect payments.',
  ],
  [
    'Inclusive farming project boosts harvests in Soroti',
    3,
    'Adapted tools have helped farmers double their yields.',
  ],
  [
    'Special Olympics Uganda holds national games',
    4,
    'Athletes with intellectual disabilities competed in six sports.',
  ],
  [
    'Radio programme on disability rights wins award',
    5,
    'The weekly show airs in four local languages.',
  ],
  [
    'Braille embossers installed in district libraries',
    1,
    'Readers can now print materials in braille on request.',
  ],
  [
    'Hearing screening offered to newborns in Hoima',
    2,
    'Early screening helps families get support sooner.',
  ],
  [
    'Accessible housing scheme opens applications',
    0,
    'The scheme offers affordable homes designed for wheelchair users.',
  ],
];

/**
 * The parameters are three strings in a different order from the seed, where the category comes
 * second; a mix-up would still compile. The title is used inside a sentence here, not as a
 * heading, and the category is lowercased for the same reason: Policy gives "our policy section".
 */
function details(title: string, summary: string, category: string): string {
  return [
    p(summary),
    h3('What it means'),
    p(`${title} is good news for persons with disabilities and their families.`),
    ul([
      'Local leaders have been asked to spread the word',
      'Profilers will follow up in every sub county',
      `Read more in our ${category.toLowerCase()} section`,
    ]),
    strongP('Reported by:', 'the Kelvora newsroom.'),
  ].join('');
}

/**
 * The summary serves twice: as the escaped first paragraph of details and unchanged as the plain
 * description.
 */
export function newsRecords(mainUrl: string): Row[] {
  return seeds.map(([title, categoryIndex, summary], index) => {
    // An index outside the list falls back to Community for the text only. The post_category_id
    // would still be computed from the bad index, so the two fields would disagree.
    const category = categories[categoryIndex] ?? 'Community';
    // Posts are ten days apart and 17 minutes later each time, from 2026-01-31 06:00 at index 0.
    // Updates fall at noon on the next day, which stays later than the creation even at index 29,
    // created at 14:13.
    const created = seedDate(30 + index * 10, 6 * 60 + index * 17);
    // Views jump about instead of rising with the id, and stay within 40 to 1539: index 15 gives
    // 40 + 1455 = 1495, then index 16 wraps to 40 + 1552 % 1500 = 92. The category text is null at
    // index 13 and 27, although post_category_id is still set there and details still names the
    // category. Index 13 thus has id 6 with no text, a case that readers of these records must
    // handle. The administrator_id values cycle through 1 to 3.
    return {
      id: index + 1,
      created_at: serviceTimestamp(created),
      updated_at: serviceTimestamp(seedDate(31 + index * 10, 12 * 60)),
      title,
      details: details(title, summary, category),
      administrator_id: 1 + (index % 3),
      post_category_id: categoryIndex + 1,
      views: 40 + ((index * 97) % 1500),
      description: summary,
      photo: pictureFor('news', index, mainUrl),
      post_category_text: index % 14 === 13 ? null : category,
    };
  });
}
