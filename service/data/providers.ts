// Demo service providers (institutions): organisations of and for persons with disabilities.
import type { Row } from '../db';
import { cycle } from './cycle';
import { plainDate, seedDate, serviceTimestamp } from './dates';
import { h3, p } from './html';
import { pictureFor } from './pictures';

/**
 * Expands short provider seeds into full institution rows. Each seed supplies the name, town,
 * services and category, which are reused across several fields so that the profile, address,
 * mission and target group agree with one another. The remaining values come from the seed's
 * position, with different remainders deciding which rows lack a document, are unverified or have
 * no postal address. The base URL is passed on only for the logo.
 */
type ProviderSeed = [name: string, town: string, services: string, category: string];

/**
 * Order fixes the ids, registration numbers, user ids and phone numbers, so new entries belong at
 * the end if existing rows are to keep theirs. Products refer to ids 1 to 12, so the list must not
 * shrink below twelve entries.
 */
const seeds: readonly ProviderSeed[] = [
  [
    'National Union of Disabled Persons of Uganda',
    'Kampala',
    'Advocacy, capacity building',
    'All disabilities',
  ],
  [
    'Uganda National Association of the Deaf',
    'Kampala',
    'Sign language training, interpretation',
    'Hearing impairment',
  ],
  [
    'Uganda National Association of the Blind',
    'Kampala',
    'Braille literacy, mobility training',
    'Visual impairment',
  ],
  ['Gulu Disability Network', 'Gulu', 'Community based rehabilitation', 'All disabilities'],
  [
    'Mbarara Inclusive Enterprises',
    'Mbarara',
    'Vocational skills, micro loans',
    'Physical disability',
  ],
  [
    'Jinja Vocational Skills Centre',
    'Jinja',
    'Tailoring, carpentry, hairdressing',
    'All disabilities',
  ],
  [
    'Orthopaedic Workshop Mbale',
    'Mbale',
    'Wheelchairs, prosthetics, repairs',
    'Physical disability',
  ],
  [
    'Arua Child Rights Forum',
    'Arua',
    'Inclusive education, child protection',
    'Children with disabilities',
  ],
  ['Albinism Umbrella Uganda', 'Masaka', 'Sunscreen supply, skin checks', 'Albinism'],
  [
    'Hope Mental Health Initiative',
    'Fort Portal',
    'Counselling, peer support',
    'Psychosocial disability',
  ],
  ['Epilepsy Support Association Uganda', 'Soroti', 'Awareness, medication support', 'Epilepsy'],
  ['Autism Families Uganda', 'Kampala', 'Parent training, therapy referrals', 'Autism'],
  [
    'Lira District Union of Persons with Disabilities',
    'Lira',
    'Advocacy, savings groups',
    'All disabilities',
  ],
  [
    'Kabale Deafblind Support Trust',
    'Kabale',
    'Home visits, tactile communication',
    'Deafblindness',
  ],
  [
    'Hoima Inclusive Farmers Association',
    'Hoima',
    'Adapted farming, market access',
    'Physical disability',
  ],
  [
    'Kasese Mountain Rehabilitation Centre',
    'Kasese',
    'Physiotherapy, assistive devices',
    'Physical disability',
  ],
  ['Little People of Uganda', 'Mukono', 'Advocacy, adapted furniture', 'Little people'],
  [
    'Tororo Women with Disabilities Association',
    'Tororo',
    'Crafts, leadership training',
    'All disabilities',
  ],
  [
    'Speech and Language Therapy Clinic',
    'Wakiso',
    'Speech therapy, assessments',
    'Speech impairment',
  ],
  [
    'Moroto Pastoralists with Disabilities Group',
    'Moroto',
    'Livelihoods, health outreach',
    'All disabilities',
  ],
  ['Entebbe Mobility Services', 'Entebbe', 'Accessible transport', 'Physical disability'],
  ['Sign Health Uganda', 'Mbale', 'Health information in sign language', 'Hearing impairment'],
  [
    'Inclusive Sports Uganda',
    'Kampala',
    'Wheelchair basketball, goalball, athletics',
    'All disabilities',
  ],
  ['Masindi Special Needs School', 'Masindi', 'Special needs education', 'Intellectual disability'],
  ['Iganga Self Help Group', 'Iganga', 'Soap making, savings', 'All disabilities'],
  [
    'Kelvora Field Services',
    'Wakiso',
    'Registration of persons with disabilities',
    'All disabilities',
  ],
];

/**
 * Taken in turn by position, so the fifth provider is National again; the level is unrelated to
 * what the provider's name suggests.
 */
const levels = ['National', 'Regional', 'District', 'Community'];

/**
 * Returns plain rows with ids counted from 1 in seed order and stores nothing itself.
 */
export function providerRecords(mainUrl: string): Row[] {
  return seeds.map(([name, town, services, category], index) => {
    // Lowercasing has to come first, because the pattern keeps only a to z and would otherwise
    // drop the capitals. Spaces, digits and punctuation go too, and the email takes the first 18
    // letters: "Gulu Disability Network" becomes "guludisabilitynetw". Names that share those 18
    // letters share an email, as the two "Uganda National Association" entries do, so email does
    // not identify a provider.
    const slug = name.toLowerCase().replace(/[^a-z]+/g, '');
    // The year 2008 + index % 15 appears in both registration_number and brief_profile, so change
    // the two together; index 3 gives NGO/2011/1511, and index 15 is back at 2008. Absent values
    // take two forms on purpose of coverage by readers: attachments and postal_address become
    // null, while license and affiliated_organizations become an empty string. The day passed for
    // updated_at is one later than for created_at, which keeps the update after the creation.
    return {
      id: index + 1,
      name,
      registration_number: `NGO/${2008 + (index % 15)}/${String(1400 + index * 37)}`,
      date_of_registration: plainDate(seedDate(-3650 + index * 97)),
      user_id: 10 + index,
      user_text: cycle(
        ['Grace Akello', 'Moses Okello', 'Sarah Namubiru', 'Peter Ssemwanga'],
        index,
      ),
      brief_profile: [
        h3(name),
        p(
          `${name} has served persons with disabilities in ${town} and nearby districts since ${2008 + (index % 15)}.`,
        ),
      ].join(''),
      physical_address: `Plot ${4 + index * 2}, Main Street, ${town}`,
      attachments: index % 4 === 0 ? null : `files/profile-${index + 1}.pdf`,
      logo: pictureFor('providers', index, mainUrl),
      license: index % 5 === 3 ? '' : `files/license-${index + 1}.pdf`,
      certificate_of_registration: `files/certificate-${index + 1}.pdf`,
      is_verified: index % 3 === 2 ? 'No' : 'Yes',
      email: `info@${slug.slice(0, 18)}.ug`,
      telephone: `+25641${String(4300000 + index * 6113).padStart(7, '0')}`,
      services_offered: services,
      districts_of_operation: `${town}, ${cycle(['Wakiso', 'Mukono', 'Gulu', 'Mbarara', 'Jinja'], index)}`,
      level_of_operation: cycle(levels, index),
      mission: `To improve the lives of persons with disabilities through ${services.toLowerCase()}.`,
      postal_address: index % 6 === 4 ? null : `P.O. Box ${1000 + index * 53}, ${town}`,
      target_group: category,
      disability_category: category,
      affiliated_organizations:
        index % 2 === 0 ? 'National Union of Disabled Persons of Uganda' : '',
      created_at: serviceTimestamp(seedDate(5 + index * 13, 8 * 60 + index * 3)),
      updated_at: serviceTimestamp(seedDate(6 + index * 13, 16 * 60)),
    };
  });
}
