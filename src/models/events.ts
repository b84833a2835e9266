// An event as the service lists it ("events"). Strict: the counts and coordinates come as JSON
// strings, and a number in their place fails the reading.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

/**
 * The platform has a global `Event` as well, so a module that forgets to import this class may
 * refer to that one without noticing.
 */
export class Event {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  theme: string | null = null;
  photo: string | null = null;
  details: string | null = null;
  prev_event_title: string | null = null;
  /**
   * Counts stay texts, and comparing them directly misleads: '9' is greater than '10' as a text.
   * Convert them before sorting or adding, after checking for null.
   */
  number_of_attendants: string | null = null;
  number_of_speakers: string | null = null;
  number_of_experts: string | null = null;
  venue_name: string | null = null;
  venue_photo: string | null = null;
  venue_map_photo: string | null = null;
  event_date: string | null = null;
  address: string | null = null;
  /**
   * The coordinates are kept as received, with no check that they are numbers or within range; a
   * map has to parse them first.
   */
  gps_latitude: string | null = null;
  gps_longitude: string | null = null;
  video: string | null = null;

  /**
   * Only `id` is read as an integer. A reply with `number_of_speakers` as 4 instead of '4' throws
   * midway, and the partly filled event never reaches the caller.
   */
  static fromJson(json: unknown): Event {
    const r = strictReader(json, 'Event');
    const e = new Event();
    e.id = r.int('id');
    e.created_at = r.str('created_at');
    e.updated_at = r.str('updated_at');
    e.title = r.str('title');
    e.theme = r.str('theme');
    e.photo = r.str('photo');
    e.details = r.str('details');
    e.prev_event_title = r.str('prev_event_title');
    e.number_of_attendants = r.str('number_of_attendants');
    e.number_of_speakers = r.str('number_of_speakers');
    e.number_of_experts = r.str('number_of_experts');
    e.venue_name = r.str('venue_name');
    e.venue_photo = r.str('venue_photo');
    e.venue_map_photo = r.str('venue_map_photo');
    e.event_date = r.str('event_date');
    e.address = r.str('address');
    e.gps_latitude = r.str('gps_latitude');
    e.gps_longitude = r.str('gps_longitude');
    e.video = r.str('video');
    return e;
  }

  /**
   * Gives back the nineteen keys under the names they were read by, with null for what is empty,
   * so the result can be read by `fromJson` again.
   */
  toJson(): RecordJson<Event> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      theme: this.theme,
      photo: this.photo,
      details: this.details,
      prev_event_title: this.prev_event_title,
      number_of_attendants: this.number_of_attendants,
      number_of_speakers: this.number_of_speakers,
      number_of_experts: this.number_of_experts,
      venue_name: this.venue_name,
      venue_photo: this.venue_photo,
      venue_map_photo: this.venue_map_photo,
      event_date: this.event_date,
      address: this.address,
      gps_latitude: this.gps_latitude,
      gps_longitude: this.gps_longitude,
      video: this.video,
    };
  }
}
