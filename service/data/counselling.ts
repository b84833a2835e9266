// Demo counselling centres across Ugandan districts.
import type { Row } from '../db';
import { cycle } from './cycle';
import { seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

type Place = [town: string, subcounty: string];

/**
 * Twelve places against six skill sets, both picked by the same index, so a town keeps its skills
 * when it comes round again: Kampala has trauma counselling at index 0, 12 and 24.
 */
const places: readonly Place[] = [
  ['Kampala', 'Nakawa Division'],
  ['Gulu', 'Bardege-Layibi Division'],
  ['Mbarara', 'Kakoba Division'],
  ['Jinja', 'Mpumudde'],
  ['Mbale', 'Industrial Division'],
  ['Lira', 'Ojwina Division'],
  ['Arua', 'River Oli Division'],
  ['Masaka', 'Nyendo-Mukungwe'],
  ['Fort Portal', 'South Division'],
  ['Soroti', 'Eastern Division'],
  ['Hoima', 'Busiisi'],
  ['Kabale', 'Southern Division'],
];

const kinds = [
  'Hope Counselling Centre',
  'Family Support Clinic',
  'Peer Counselling Hub',
  'Trauma Healing Centre',
  'Youth Wellness Corner',
  'Deaf Counselling Services',
  'Caregivers Support Centre',
  'Community Mental Health Desk',
];

/**
 * The comma and space are a separator: the about text splits on them to make its bullets, while
 * the skills field keeps the whole string.
 */
const skillSets = [
  'Trauma counselling, grief support',
  'Family therapy, parenting support',
  'Sign language counselling',
  'Substance use counselling',
  'Career guidance, life skills',
  'Child protection, psychosocial support',
];

/**
 * Repeated entries set the proportions: three in five centres are Open.
 */
const statuses = ['Open', 'Open', 'Open', 'Closed', 'Open on weekdays'];

export function counsellingRecords(mainUrl: string): Row[] {
  return Array.from({ length: 30 }, (_, index) => {
    const [town, subcounty] = cycle(places, index);
    // The step of 5 shares no factor with the eight kinds, so all of them turn up before one
    // repeats. Town and kind together repeat after 24 records, so index 24 has the same name as
    // index 0, Kampala Family Support Clinic. Names are therefore not unique; ids are, and the
    // number in the email keeps addresses apart.
    const name = `${town} ${cycle(kinds, index * 5 + 1)}`;
    const skills = cycle(skillSets, index);
    return {
      id: index + 1,
      name,
      about: [
        h3(`About ${name}`),
        p(
          `We offer free and confidential counselling to persons with disabilities and their families in ${town}.`,
        ),
        ul(skills.split(', ').map((skill) => skill.charAt(0).toUpperCase() + skill.slice(1))),
        strongP('Opening hours:', 'Monday to Friday, 8:00 AM to 5:00 PM.'),
      ].join(''),
      address: `Plot ${12 + index * 3}, ${subcounty}, ${town}`,
      phone_number: `+25677${String(2100000 + index * 4513).padStart(7, '0')}`,
      email:
        index % 8 === 6
          ? null
          : `info.${town.toLowerCase().replace(/\s+/g, '')}${index + 1}@counselling.ug`,
      skills,
      photo: pictureFor('counselling', index, mainUrl),
      subcounty_text: subcounty,
      created_at: serviceTimestamp(seedDate(10 + index * 12, 9 * 60 + index * 5)),
      status: cycle(statuses, index),
    };
  });
}
