// Demo job adverts: disability-inclusive openings across Uganda.
import type { Row } from '../db';
import { plainDate, plainDateTime, seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

/**
 * All five entries are strings, so the compiler accepts a firm and a location in the wrong order;
 * check new seeds by eye.
 */
type JobSeed = [title: string, firm: string, location: string, type: string, academics: string];

/**
 * The position feeds the id, the dates, the user, the experience and the nulls, so a seed added in
 * the middle changes the records after it.
 */
const seeds: readonly JobSeed[] = [
  [
    'Sign Language Interpreter',
    'Uganda National Association of the Deaf',
    'Kampala',
    'Full time',
    'Diploma',
  ],
  [
    'Community Based Rehabilitation Officer',
    'Gulu Disability Network',
    'Gulu',
    'Contract',
    "Bachelor's degree",
  ],
  [
    'Braille Transcriber',
    'Uganda National Association of the Blind',
    'Kampala',
    'Part time',
    'Certificate',
  ],
  ['Accountant', 'Mbarara Inclusive Enterprises', 'Mbarara', 'Full time', "Bachelor's degree"],
  ['Tailoring Instructor', 'Jinja Vocational Skills Centre', 'Jinja', 'Full time', 'Certificate'],
  ['Data Entry Clerk', 'Kelvora Field Services', 'Wakiso', 'Contract', 'UACE'],
  ['Special Needs Teacher', 'St. Francis School for the Blind', 'Soroti', 'Full time', 'Diploma'],
  [
    'Physiotherapy Assistant',
    'Mulago National Referral Hospital',
    'Kampala',
    'Full time',
    'Diploma',
  ],
  ['Mobile Money Agent', 'Lira Youth Savings Group', 'Lira', 'Part time', 'UCE'],
  ['Customer Care Agent (Call Centre)', 'Eastern Telecom Services', 'Mbale', 'Full time', 'UACE'],
  ['Assistive Devices Technician', 'Orthopaedic Workshop Mbale', 'Mbale', 'Full time', 'Diploma'],
  [
    'Programme Officer, Inclusive Education',
    'Arua Child Rights Forum',
    'Arua',
    'Contract',
    "Bachelor's degree",
  ],
  ['Shoe Repair Apprentice', 'Masaka Leather Works', 'Masaka', 'Internship', 'None'],
  ['Graphic Designer', 'Nile Creative Studio', 'Kampala', 'Part time', 'Certificate'],
  ['Peer Counsellor', 'Hope Mental Health Initiative', 'Fort Portal', 'Volunteer', 'UCE'],
  ['Radio Presenter (Disability Affairs)', 'Voice of Kigezi FM', 'Kabale', 'Part time', 'Diploma'],
  [
    'Beadwork and Crafts Trainer',
    'Tororo Women with Disabilities Association',
    'Tororo',
    'Contract',
    'Certificate',
  ],
  [
    'ICT Support Officer',
    'Hoima District Local Government',
    'Hoima',
    'Full time',
    "Bachelor's degree",
  ],
  ['Receptionist', 'Kasese Inclusive Health Centre', 'Kasese', 'Full time', 'UACE'],
  [
    'Field Enumerator, Disability Survey',
    'Uganda Bureau of Statistics',
    'Moroto',
    'Contract',
    'UACE',
  ],
  ['Hairdressing Instructor', 'Mukono Skills Hub', 'Mukono', 'Full time', 'Certificate'],
  [
    'Social Worker',
    'Kabale Regional Referral Hospital',
    'Kabale',
    'Full time',
    "Bachelor's degree",
  ],
  [
    'Agricultural Extension Assistant',
    'Northern Farmers Cooperative',
    'Gulu',
    'Contract',
    'Diploma',
  ],
  ['Carpentry Instructor', 'Mbarara Technical Institute', 'Mbarara', 'Full time', 'Certificate'],
  [
    'Monitoring and Evaluation Intern',
    'National Union of Disabled Persons of Uganda',
    'Kampala',
    'Internship',
    "Bachelor's degree",
  ],
  ['Driver (Adapted Vehicle)', 'Entebbe Mobility Services', 'Entebbe', 'Full time', 'UCE'],
  ['Tour Guide', 'Murchison Inclusive Tours', 'Masindi', 'Part time', 'UACE'],
  ['Soap Making Trainer', 'Iganga Self Help Group', 'Iganga', 'Volunteer', 'None'],
  ['Human Resource Assistant', 'Central Uganda Microfinance', 'Kampala', 'Full time', 'Diploma'],
  [
    'Advocacy Officer',
    'Lira District Union of Persons with Disabilities',
    'Lira',
    'Contract',
    "Bachelor's degree",
  ],
  ['Audio Typist', 'Jinja High Court Registry', 'Jinja', 'Part time', 'Certificate'],
  ['Solar Installation Apprentice', 'Sunrise Energy Uganda', 'Arua', 'Internship', 'UCE'],
];

/**
 * Here None is a text value meaning no experience is asked for, unlike null, which would leave the
 * field empty.
 */
const experiences = ['None', '1 year', '2 years', '3 years', '5 years'];

/**
 * Takes the whole seed but reads only its first four entries. The academic requirement is left out
 * of the text and appears just in its own field of the record.
 */
function description(seed: JobSeed): string {
  // The title is lowercased further down to fit into the sentence, while the heading fields of the
  // record keep its capitals.
  const [title, firm, location, type] = seed;
  return [
    h3('About the role'),
    p(`${firm} is looking for a ${title.toLowerCase()} to join its team in ${location}.`),
    p('Applications from persons with disabilities are strongly encouraged.'),
    h3('Responsibilities'),
    ul([
      'Serve clients with respect and patience',
      'Keep accurate records and prepare monthly reports',
      'Work closely with the community and local leaders',
    ]),
    strongP('Terms:', `${type}, based in ${location}.`),
  ].join('');
}

/**
 * Both description and how_to_apply are built from the seed, but only the description is HTML. The
 * application text is plain and doesn't pass through the escaping builders.
 */
export function jobRecords(mainUrl: string): Row[] {
  return seeds.map((seed, index) => {
    const [title, firm, location, type, academics] = seed;
    // Adverts appear a week apart, each 11 minutes later in the day, starting on 2026-05-01 at
    // 08:00. The update follows on the next day at 09:00.
    const posted = seedDate(120 + index * 7, 8 * 60 + index * 11);
    // Deadlines move five days per record against seven for the posting date, so the gap shrinks
    // by two days each time: 280 days at index 0 and 218 at index 31. A much longer list would in
    // the end bring deadlines before their postings.
    const deadline = seedDate(400 + index * 5, 17 * 60);
    // Every third deadline, from index 0, is a bare date and the others carry a time, so readers
    // of this field must accept both: 2027-02-05 at index 0, then 2027-02-10 17:00:00 at index 1.
    // Each sixth record, from index 5, has no how_to_apply. In the mail domain the firm is
    // lowercased before everything but a to z is dropped; the other way round its capitals would
    // be lost. St. Francis School for the Blind becomes stfrancisschoolfortheblind. The user_id
    // values cycle through 2 to 5.
    return {
      id: index + 1,
      created_at: serviceTimestamp(posted),
      updated_at: serviceTimestamp(seedDate(121 + index * 7, 9 * 60)),
      user_id: 2 + (index % 4),
      title,
      location,
      description: description(seed),
      type,
      minimum_academic_qualification: academics,
      required_experience: experiences[index % experiences.length] ?? null,
      photo: pictureFor('jobs', index, mainUrl),
      how_to_apply:
        index % 6 === 5
          ? null
          : `Send your CV and a cover letter to hr@${firm.toLowerCase().replace(/[^a-z]+/g, '')}.ug or deliver it to our ${location} office.`,
      hiring_firm: firm,
      deadline: index % 3 === 0 ? plainDate(deadline) : plainDateTime(deadline),
    };
  });
}
