// Demo innovations by and for persons with disabilities, at different stages.
import type { Row } from '../db';
import { seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

/**
 * The status may be null, which stands for an innovation with no stage given.
 */
type InnovationSeed = [title: string, type: string, status: string | null];

/**
 * Only Peer support chat line has a null status, so it is the one record that exercises that case;
 * keep at least one such seed. The position gives the id and selects the picture, so reordering
 * changes both.
 */
const seeds: readonly InnovationSeed[] = [
  ['Solar-powered hearing aid charger', 'Hardware', 'Prototype'],
  ['Luganda sign language dictionary app', 'Mobile app', 'Launched'],
  ['Low-cost 3D printed prosthetic hands', 'Hardware', 'Pilot'],
  ['Talking medicine reminder', 'Hardware', 'Idea'],
  ['Accessible mobile money voice menu', 'Service', 'Pilot'],
  ['Tactile maps of Kampala taxi parks', 'Learning material', 'Launched'],
  ['Bamboo wheelchair frame', 'Hardware', 'Prototype'],
  ['SMS alerts for caregivers', 'Service', 'Launched'],
  ['Braille Sudoku for schools', 'Learning material', 'Launched'],
  ['Smart white cane with vibration', 'Hardware', 'Prototype'],
  ['Community ramp building kit', 'Construction', 'Pilot'],
  ['Captioned radio lessons', 'Media', 'Launched'],
  ['Wheelchair-accessible boda boda sidecar', 'Transport', 'Prototype'],
  ['Sun protection clothing line for albinism', 'Textiles', 'Launched'],
  ['Autism-friendly classroom kit', 'Learning material', 'Pilot'],
  ['Seizure detection wristband', 'Hardware', 'Idea'],
  ['Farm tools adapted for one-handed use', 'Agriculture', 'Pilot'],
  ['Sign language avatar for TV news', 'Software', 'Research'],
  ['Accessible voter education comics', 'Media', 'Launched'],
  ['Peer support chat line', 'Service', null],
  ['Recycled plastic crutches', 'Hardware', 'Prototype'],
  ['Audio described football commentary', 'Media', 'Pilot'],
  ['Picture-based savings group ledger', 'Finance', 'Launched'],
  ['Portable braille embosser', 'Hardware', 'Research'],
  ['Job matching by USSD', 'Service', 'Pilot'],
  ['Inclusive play park design', 'Construction', 'Idea'],
  ['Hand-cranked tricycle gearbox', 'Transport', 'Prototype'],
  ['Vibrating doorbell for deaf households', 'Hardware', 'Launched'],
];

/**
 * The type is lowercased because it lands in mid-sentence: Mobile app becomes "A mobile app
 * innovation". The seed's status is not part of this text, so changing a stage leaves the
 * description as it was.
 */
function description(title: string, type: string): string {
  return [
    h3(title),
    p(`A ${type.toLowerCase()} innovation developed with persons with disabilities in Uganda.`),
    h3('What it solves'),
    ul(['Costs less than imported alternatives', 'Built from local materials', 'Tested by users']),
    strongP('Partners wanted:', 'contact the innovation hub to support the next stage.'),
  ].join('');
}

/**
 * Records come out in seed order with ids from 1, and with the same dates on every call. The
 * mainUrl argument affects nothing but the photo.
 */
export function innovationRecords(mainUrl: string): Row[] {
  // Creation moves 11 days and 9 minutes per record, from 2026-02-15 11:00 at index 0. The update
  // comes five days after it at 15:00, here 2026-02-20. That gap keeps the order right even at
  // index 27, where the creation time has crept to 15:03, past the update's time of day.
  return seeds.map(([title, type, status], index) => ({
    id: index + 1,
    created_at: serviceTimestamp(seedDate(45 + index * 11, 11 * 60 + index * 9)),
    updated_at: serviceTimestamp(seedDate(50 + index * 11, 15 * 60)),
    title,
    innovation_type: type,
    photo: pictureFor('innovations', index, mainUrl),
    innovation_status: status,
    description: description(title, type),
  }));
}
