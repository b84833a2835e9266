// Demo products and services offered for sale by service providers, priced in UGX.
import type { Row } from '../db';
import { seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

// The offer is the word the app shows after "For ": "sale", "hire" or "booking".
type ProductSeed = [name: string, type: string, price: number | null, offer: string];

/**
 * Position matters as much as content: it sets the id, the provider, the photo and the creation
 * time, so a row inserted in the middle shifts all of these for the rows after it, while one
 * appended at the end leaves them alone. A null price is passed through as null, as for the
 * interpretation entry, which becomes id 26.
 */
const seeds: readonly ProductSeed[] = [
  ['Foldable wheelchair', 'Assistive device', 850000, 'sale'],
  ['Aluminium elbow crutches (pair)', 'Assistive device', 120000, 'sale'],
  ['White cane, folding', 'Assistive device', 45000, 'sale'],
  ['Behind-the-ear hearing aid', 'Assistive device', 1200000, 'sale'],
  ['Braille slate and stylus', 'Learning material', 35000, 'sale'],
  ['Large print exercise books (10)', 'Learning material', 25000, 'sale'],
  ['Sign language classes, 3 months', 'Training', 300000, 'booking'],
  ['Sunscreen SPF 50, 200 ml', 'Health product', 28000, 'sale'],
  ['Walking frame with wheels', 'Assistive device', 260000, 'sale'],
  ['Tricycle, hand-powered', 'Mobility', 1500000, 'sale'],
  ['Wheelchair repair and servicing', 'Repair service', 40000, 'booking'],
  ['Prosthetic limb fitting', 'Health service', 2500000, 'booking'],
  ['Talking wall clock', 'Assistive device', 65000, 'sale'],
  ['Hand-woven baskets', 'Crafts', 30000, 'sale'],
  ['Beaded necklaces', 'Crafts', 15000, 'sale'],
  ['Liquid soap, 5 litres', 'Household', 22000, 'sale'],
  ['Tailored school uniforms', 'Tailoring', 55000, 'booking'],
  ['Shoe making and repair', 'Repair service', 10000, 'booking'],
  ['Adapted computer keyboard', 'Assistive device', 180000, 'sale'],
  ['Screen reader training, 1 month', 'Training', 150000, 'booking'],
  ['Organic honey, 1 kg', 'Food', 25000, 'sale'],
  ['Pressure relief cushion', 'Health product', 95000, 'sale'],
  ['Home physiotherapy visit', 'Health service', 70000, 'booking'],
  ['Magnifying glass with light', 'Assistive device', 38000, 'sale'],
  ['Wheelchair ramp, portable', 'Mobility', 420000, 'hire'],
  ['Event sign language interpretation', 'Interpretation', null, 'booking'],
  ['Printed African fabric (6 yards)', 'Crafts', 48000, 'sale'],
  ['Cassava flour, 10 kg', 'Food', 32000, 'sale'],
  ['Braille embossing per page', 'Printing', 1500, 'booking'],
  ['Adapted bicycle hire, per day', 'Mobility', 20000, 'hire'],
];

/**
 * Joins the HTML pieces without a separator into one string. The type is lowercased because it
 * lands inside a sentence: the first seed ends with "for sale (assistive device)." The offer has
 * to be a word that reads well after "for".
 */
function details(name: string, type: string, offer: string): string {
  return [
    p(`${name}, supplied by a registered service provider.`),
    h3('Why choose it'),
    ul(['Made or checked locally', 'Delivery within Kampala in 2 days', 'Support after purchase']),
    strongP('Offer:', `for ${offer} (${type.toLowerCase()}).`),
  ].join('');
}

/**
 * The base URL reaches only the photo field, and only matters where pictureFor builds a full URL:
 * ids 5, 15 and 25. Ids 8 and 20 get a null photo, and ids 12 and 27 an empty string.
 */
export function productRecords(mainUrl: string): Row[] {
  // Provider ids run from 1 to 12 and wrap, so index 12 points at provider 1 again, and they must
  // match ids that exist among the providers. Each ninth product (index 8, 17, 26) has no
  // provider.
  return seeds.map(([name, type, price, offer], index) => ({
    id: index + 1,
    service_provider_id: index % 9 === 8 ? null : 1 + (index % 12),
    created_at: serviceTimestamp(seedDate(90 + index * 8, 10 * 60 + index * 7)),
    name,
    type,
    photo: pictureFor('products', index, mainUrl),
    details: details(name, type, offer),
    price,
    offer_type: offer,
  }));
}
