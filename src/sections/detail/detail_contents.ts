// What each detail screen says about its record, one builder per screen: the title, the main line,
// the rows and the body that its Share button hands on and its LISTEN button reads.
import type { DetailRoute } from '../../navigation/navigation_linking';
import type { RootStackParamList } from '../../navigation/routes';
import type { Product } from '../../models/products';
import { Utils } from '../../utils/Utils';
import { priceText } from '../widgets';
import type { DetailContent } from './detail_content';

/** The record a detail screen is opened with. */
export type DetailRecord<R extends DetailRoute> = RootStackParamList[R]['record'];

/** A product's rows under its price badge, as the screen draws them. */
export function productRows(record: Product): DetailContent['rows'] {
  return [
    ['TYPE', record.type],
    ['OFFER', 'For ' + (record.offer_type ?? '')],
    ['UPLOAD DATE', Utils.to_date(record.created_at)],
    ['DETAILS', ''],
  ];
}

/** A record dated by one of its fields, shown as one row under that label. */
function datedContent(
  title: string | null,
  date: string | null,
  label: string,
  body: string | null,
): DetailContent {
  const shown = Utils.to_date_1(date);
  return { title: title ?? '', mainLine: shown, rows: [[label, shown]], body };
}

export const detailContents: {
  [R in DetailRoute]: (record: DetailRecord<R>) => DetailContent;
} = {
  JobScreen: (record) => ({
    title: record.title ?? '',
    mainLine: record.type ?? '',
    rows: [
      ['ACADEMICS', record.minimum_academic_qualification],
      ['Experience', record.required_experience],
      ['JOB NATURE', (record.type ?? '').toUpperCase()],
      ['WORK STATION', (record.location ?? '').toUpperCase()],
      ['POSTED', Utils.to_date_1(record.created_at)],
      ['deadline', Utils.to_date_1(record.deadline)],
    ],
    body: record.description,
  }),
  ProductScreen: (record) => {
    const price = 'UGX ' + priceText(record.price);
    return {
      title: record.name ?? '',
      mainLine: price,
      rows: [['PRICE', price], ...productRows(record)],
      body: record.details,
    };
  },
  NewsPostScreen: (record) =>
    datedContent(record.title, record.created_at, 'POSTED', record.details),
  EventModelScreen: (record) =>
    datedContent(record.title, record.event_date, 'EVENT DATE', record.details),
  ConsellorDetailsScreen: (record) =>
    datedContent(record.name, record.created_at, 'Creation Date', record.about),
  InnovationDetailScreen: (record) =>
    datedContent(record.title, record.created_at, 'EVENT DATE', record.description),
  ServiceProviderScreen: (record) => ({
    title: record.name,
    mainLine: record.physical_address,
    rows: [
      ['MISSION', record.mission],
      ['PHYSICAL ADDRESS', record.physical_address],
      ['POSTAL ADDRESS', record.postal_address],
      ['EMAIL ADDRESS', record.email],
      ['TELEPHONE', record.telephone],
      ['SERVICES OFFERED', record.services_offered],
      ['TARGET & DISABILITIES', record.target_group.trim()],
      ['AFFILIATED ORGANISATIONS', record.affiliated_organizations.trim()],
    ],
    body: null,
  }),
};
