// Demo events: conferences, trainings and community days, with venues and coordinates.
import type { Row } from '../db';
import { cycle } from './cycle';
import { plainDateTime, seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { picturePath, pictureFor } from './pictures';

/**
 * Coordinates are kept as text, and negative latitudes lie south of the equator. The compiler
 * can't catch swapped entries, as all four are strings.
 */
type Venue = [name: string, address: string, latitude: string, longitude: string];

const venues: readonly Venue[] = [
  ['Kampala Serena Hotel', 'Kintu Road, Kampala', '0.3163', '32.5822'],
  ['Gulu University Main Hall', 'Gulu City', '2.7856', '32.2998'],
  ['Mbarara Municipal Grounds', 'High Street, Mbarara', '-0.6072', '30.6545'],
  ['Jinja Source of the Nile Gardens', 'Jinja City', '0.4244', '33.2042'],
  ['Mbale Sports Club', 'Republic Street, Mbale', '1.0821', '34.1750'],
  ['Lira Pan Afrique Hotel', 'Lira City', '2.2499', '32.8999'],
  ['Arua Golf Course Hall', 'Arua City', '3.0201', '30.9110'],
  ['Masaka Liberation Square', 'Masaka City', '-0.3338', '31.7341'],
];

type EventSeed = [title: string, theme: string];

/**
 * Position drives nearly everything else in a record: id, venue, pictures, dates, counts and which
 * optional fields are null. Inserting a seed in the middle shifts all of these for the seeds after
 * it, so append new ones.
 */
const seeds: readonly EventSeed[] = [
  ['International Day of Persons with Disabilities', 'Leave no one behind'],
  ['Inclusive Employment Job Fair', 'Skills that work'],
  ['Sign Language Week Celebrations', 'Sign language rights for all'],
  ['Assistive Technology Expo', 'Technology that opens doors'],
  ['White Cane Safety Day Walk', 'Independence on every road'],
  ['Disability Rights Legal Clinic', 'Know your rights'],
  ['Inclusive Education Conference', 'Every child in class'],
  ['Wheelchair Basketball Tournament', 'Sport without barriers'],
  ['Albinism Awareness Day', 'Shine a light, end stigma'],
  ['Youth Entrepreneurship Bootcamp', 'From ideas to income'],
  ['Mental Health Community Dialogue', 'Talk, listen, heal'],
  ['Parents of Children with Autism Meet-up', 'Together we understand'],
  ['Accessible Elections Forum', 'Your vote, your voice'],
  ['Savings Groups Training of Trainers', 'Saving for a stronger future'],
  ['Deaf Culture Film Evening', 'Stories in sign'],
  ['Braille Literacy Festival', 'Reading by touch'],
  ['Disability Inclusive Health Camp', 'Health care for all'],
  ['Profilers Refresher Training', 'Counting everyone'],
  ['Women with Disabilities Leadership Summit', 'Lead with confidence'],
  ['Accessible Tourism Open Day', 'Uganda for everyone'],
  ['Epilepsy Awareness Run', 'Seizures are not contagious'],
  ['Inclusive Agriculture Field Day', 'Farming with ability'],
  ['Crafts and Innovation Market', 'Made by us'],
  ['National Paralympic Trials', 'Road to the games'],
  ['Caregivers Support Workshop', 'Caring for the carers'],
  ['Community Based Rehabilitation Review', 'Rehabilitation close to home'],
  ['Accessible Transport Stakeholders Meeting', 'Ride with dignity'],
  ['Spelling Bee for Learners with Disabilities', 'Every word counts'],
];

/**
 * Takes plain text, since the html builders do the escaping; passing ready-made HTML would show
 * its tags as text. The quotes around the theme are escaped too.
 */
function details(title: string, theme: string, venue: Venue): string {
  return [
    h3(title),
    p(`Join us under the theme "${theme}".`),
    strongP('Venue:', `${venue[0]}, ${venue[1]}.`),
    h3('Programme'),
    ul(['Arrival and registration', 'Keynote address', 'Panel discussion', 'Networking lunch']),
    p('Sign language interpretation and wheelchair access are provided.'),
  ].join('');
}

export function eventRecords(mainUrl: string): Row[] {
  return seeds.map(([title, theme], index) => {
    // Eight venues serve the longer list of events, so index 8 is back at the first venue.
    const venue = cycle(venues, index);
    // Creation times move nine days and 13 minutes per record, from 2026-03-02 07:00 at index 0.
    // The update falls at 10:00 on the following day, so it is later than the creation for every
    // seed.
    const created = seedDate(60 + index * 9, 7 * 60 + index * 13);
    // Earlier records have already taken place; the later ones are coming up.
    const eventDay = seedDate(150 + index * 14, 9 * 60 + (index % 4) * 30);
    // The remainders spread null and filled fields over the list so that both cases occur. Index 7
    // has neither venue_photo nor venue_map_photo, since 7 % 5 is 2 and 7 % 4 is 3, yet it does
    // have a video. The previous title gets 2024 at odd and 2025 at even positions, and is null at
    // every third. Attendants stay within 80 to 499: index 12 gives 80 + 444 % 420 = 104. The
    // three counts are written as strings, not numbers.
    return {
      id: index + 1,
      created_at: serviceTimestamp(created),
      updated_at: serviceTimestamp(seedDate(61 + index * 9, 10 * 60)),
      title,
      theme,
      photo: pictureFor('events', index, mainUrl),
      details: details(title, theme, venue),
      prev_event_title: index % 3 === 0 ? null : `${title} ${2025 - (index % 2)}`,
      number_of_attendants: String(80 + ((index * 37) % 420)),
      number_of_speakers: String(3 + (index % 6)),
      number_of_experts: String(2 + (index % 5)),
      venue_name: venue[0],
      venue_photo: index % 5 === 2 ? null : picturePath('venue', index),
      venue_map_photo: index % 4 === 3 ? null : picturePath('map', index),
      event_date: plainDateTime(eventDay),
      address: venue[1],
      gps_latitude: venue[2],
      gps_longitude: venue[3],
      video: index % 7 === 0 ? `videos/event-${index + 1}.mp4` : null,
    };
  });
}
