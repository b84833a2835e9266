// Demo products and services offered for sale by service providers, priced in UGX.
import type { Row } from '../db';
import { seedDate, serviceTimestamp } from './dates';
import { h3, p, strongP, ul } from './html';
import { pictureFor } from './pictures';

type ProductSeed = [name: string, type: string, price: number | null, offer: string];

const seeds: readonly ProductSeed[] = [
  ['Foldable wheelchair', 'Assistive device', 850000, 'For sale'],
  ['Aluminium elbow crutches (pair)', 'Assistive device', 120000, 'For sale'],
  ['White cane, folding', 'Assistive device', 45000, 'For sale'],
  ['Behind-the-ear hearing aid', 'Assistive device', 1200000, 'For sale'],
  ['Braille slate and stylus', 'Learning material', 35000, 'For sale'],
  ['Large print exercise books (10)', 'Learning material', 25000, 'For sale'],
  ['Sign language classes, 3 months', 'Training', 300000, 'Service'],
  ['Sunscreen SPF 50, 200 ml', 'Health product', 28000, 'For sale'],
  ['Walking frame with wheels', 'Assistive device', 260000, 'For sale'],
  ['Tricycle, hand-powered', 'Mobility', 1500000, 'For sale'],
  ['Wheelchair repair and servicing', 'Repair service', 40000, 'Service'],
  ['Prosthetic limb fitting', 'Health service', 2500000, 'Service'],
  ['Talking wall clock', 'Assistive device', 65000, 'For sale'],
  ['Hand-woven baskets', 'Crafts', 30000, 'For sale'],
  ['Beaded necklaces', 'Crafts', 15000, 'For sale'],
  ['Liquid soap, 5 litres', 'Household', 22000, 'For sale'],
  ['Tailored school uniforms', 'Tailoring', 55000, 'Service'],
  ['Shoe making and repair', 'Repair service', 10000, 'Service'],
  ['Adapted computer keyboard', 'Assistive device', 180000, 'For sale'],
  ['Screen reader training, 1 month', 'Training', 150000, 'Service'],
  ['Organic honey, 1 kg', 'Food', 25000, 'For sale'],
  ['Pressure relief cushion', 'Health product', 95000, 'For sale'],
  ['Home physiotherapy visit', 'Health service', 70000, 'Service'],
  ['Magnifying glass with light', 'Assistive device', 38000, 'For sale'],
  ['Wheelchair ramp, portable', 'Mobility', 420000, 'For hire'],
  ['Event sign language interpretation', 'Interpretation', null, 'On request'],
  ['Printed African fabric (6 yards)', 'Crafts', 48000, 'For sale'],
  ['Cassava flour, 10 kg', 'Food', 32000, 'For sale'],
  ['Braille embossing per page', 'Printing', 1500, 'Service'],
  ['Adapted bicycle hire, per day', 'Mobility', 20000, 'For hire'],
];

function details(name: string, type: string, offer: string): string {
  return [
    p(`${name}, supplied by a registered service provider.`),
    h3('Why choose it'),
    ul(['Made or checked locally', 'Delivery within Kampala in 2 days', 'Support after purchase']),
    strongP('Offer:', `${offer} (${type.toLowerCase()}).`),
  ].join('');
}

export function productRecords(mainUrl: string): Row[] {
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
