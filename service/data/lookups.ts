// The district and disability lookups that the registration form offers as choices.
import type { Row } from '../db';

/**
 * Ids come from the position, so append new names: inserting one after Kampala would move Wakiso
 * from 2 to 3 and make stored ids point to other districts.
 */
const districtNames = [
  'Kampala',
  'Wakiso',
  'Mukono',
  'Jinja',
  'Mbale',
  'Soroti',
  'Tororo',
  'Gulu',
  'Lira',
  'Arua',
  'Moroto',
  'Mbarara',
  'Kabale',
  'Masaka',
  'Kabarole',
  'Hoima',
];

/**
 * The same rule holds here: Albinism is 6 by position alone.
 */
const disabilityNames = [
  'Visual impairment',
  'Hearing impairment',
  'Physical disability',
  'Intellectual disability',
  'Speech impairment',
  'Albinism',
  'Autism',
  'Epilepsy',
  'Deafblindness',
  'Psychosocial disability',
  'Little people (dwarfism)',
];

export function districtRecords(): Row[] {
  return districtNames.map((name, index) => ({ id: index + 1, name }));
}

export function disabilityRecords(): Row[] {
  return disabilityNames.map((name, index) => ({ id: index + 1, name }));
}
