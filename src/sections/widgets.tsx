// The pieces the directory screens share: the seven card builders, the picture functions, and the
// label-and-value rows of the detail screens and the registration form.
import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '../config';
import type { Consellor } from '../models/consellor';
import type { Event } from '../models/events';
import type { Innovation } from '../models/innovation';
import type { Jobs } from '../models/jobs';
import type { News } from '../models/news';
import type { People } from '../models/people';
import type { Product } from '../models/products';
import type { ServiceProvider } from '../models/ServiceProvider';
import { Navigator } from '../navigation/navigation';
import { AppText } from '../theme/AppText';
import { useBrandColor, useOnWhite } from '../theme/contrast_colors';
import { useIsTextEnlarged } from '../theme/display_settings';
import { Palette } from '../theme/palette';
import { typeScale } from '../theme/typography';
import { formatLongDate } from '../utils/conversions';
import { pictureAddress } from '../utils/pictureAddress';
import { Utils } from '../utils/Utils';
import {
  CARD_DARK_GREY,
  CardIcon,
  CardLine,
  CardLineText,
  DirectoryCard,
  LABEL_PADDING_X,
  TITLE_GAP,
  cardStyles,
  framedCardLength,
  framedColumnWidth,
} from './directory_card';
import { NetworkPicture } from './network_picture';
import { Shimmer } from './shimmer';
import { linesOf } from './text_lines';

// ---------------------------------------------------------------------------------------------
// Pictures

export function ShimmerLoadingWidget(): React.ReactElement {
  return <Shimmer />;
}

function RoundedImage({
  url,
  widthDivisor,
  heightDivisor,
  label,
}: {
  url: string | null;
  widthDivisor: number;
  heightDivisor: number;
  label?: string;
}) {
  // Both sides follow the screen's width, so a picture keeps its shape when the phone turns.
  const { width } = useWindowDimensions();
  return (
    <NetworkPicture
      url={url}
      label={label}
      style={{ width: width / widthDivisor, height: width / heightDivisor, borderRadius: 10 }}
    />
  );
}

/**
 * A picture in a box of the screen width divided by `widthDivisor` by the screen width divided by
 * `heightDivisor`, corners rounded by 10. `label` names what it shows; without one it is decorative.
 */
export function roundedImage(
  url: string | null,
  widthDivisor: number,
  heightDivisor: number,
  { label }: { label?: string } = {},
): React.ReactElement {
  return (
    <RoundedImage
      url={url}
      widthDivisor={widthDivisor}
      heightDivisor={heightDivisor}
      label={label}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Cards

/** What a card may need of the screen that lists it. */
export type CardContext = { screenWidth: number };

const text = (value: string | null): string => value ?? '';

/**
 * A card's texts, worked out from its record once (on the record's first card) and kept beside
 * the record: a list that scrolls a card out and back in formats nothing again.
 */
function derivedOnce<R extends object, T>(derive: (record: R) => T): (record: R) => T {
  const known = new WeakMap<R, T>();
  return (record) => {
    let value = known.get(record);
    if (value === undefined) {
      value = derive(record);
      known.set(record, value);
    }
    return value;
  };
}
const upper = (value: string | null): string => text(value).toUpperCase();

/** Every word with its first character in capitals and the rest small; blanks stay as they are. */
function capitalizeWords(value: string): string {
  return value
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

function cardPicture(base: string, photo: string | null): React.ReactElement {
  return roundedImage(pictureAddress(base, photo), 4.5, 4.5);
}

/** The price after the currency mark: its decimal text in the money format, nothing for none. */
export function priceText(price: number | null): string {
  return price === null ? '' : Utils.moneyFormat(String(price));
}

// Each card is memoised on its record: a list redrawn for a new page redraws no card it had.
const EventCard = memo(function EventCard({ record }: { record: Event }) {
  return (
    <DirectoryCard
      accessibilityLabel={record.title ?? 'Untitled event'}
      onPress={() => Navigator.push('EventModelScreen', { record })}
      picture={cardPicture(Config.storageBase, record.photo)}
      title={record.title}
      label={record.event_date === null ? null : { text: upper(record.event_date) }}
    >
      <CardLine>
        <CardIcon name="clock" />
        <View style={cardStyles.iconGap} />
        <CardLineText text={upper(record.created_at)} />
      </CardLine>
    </DirectoryCard>
  );
});

export function eventModelWidget(record: Event): React.ReactElement {
  return <EventCard record={record} />;
}

const newsDate = derivedOnce((record: News) => Utils.to_date(record.created_at));

const NewsCard = memo(function NewsCard({ record }: { record: News }) {
  return (
    <DirectoryCard
      accessibilityLabel={record.title ?? 'Untitled news post'}
      onPress={() => Navigator.push('NewsPostScreen', { record })}
      picture={cardPicture(Config.appStorageBase, record.photo)}
      title={text(record.title)}
      label={{ text: upper(record.post_category_text) }}
    >
      <CardLine>
        <CardIcon name="clock" />
        <View style={cardStyles.iconGap} />
        <CardLineText text={newsDate(record)} />
      </CardLine>
    </DirectoryCard>
  );
});

export function newsPostWidget(record: News): React.ReactElement {
  return <NewsCard record={record} />;
}

const jobTexts = derivedOnce((record: Jobs) => ({
  type: upper(record.type),
  location: record.location === null ? null : upper(record.location),
  date: Utils.to_date_1(record.created_at),
}));

const JobCard = memo(function JobCard({
  record,
  screenWidth,
}: {
  record: Jobs;
  screenWidth: number;
}) {
  const texts = jobTexts(record);
  return (
    <DirectoryCard
      accessibilityLabel={record.title ?? 'Untitled job'}
      onPress={() => Navigator.push('JobScreen', { record })}
      picture={cardPicture(Config.appStorageBase, record.photo)}
      title={text(record.title)}
      label={{ text: texts.type, variant: 'bodyMedium', radius: 4 }}
      labelGap={JOB_LABEL_GAP}
      isFramed
    >
      <CardLine>
        <CardIcon name="map-pin" size={14} />
        {texts.location !== null ? (
          <View style={{ width: screenWidth / 3 }}>
            <CardLineText text={texts.location} isFlexible={false} />
          </View>
        ) : null}
        <View style={cardStyles.spring} />
        <CardIcon name="clock" size={14} />
        <CardLineText text={texts.date} variant="bodyMedium" isFlexible={false} />
      </CardLine>
    </DirectoryCard>
  );
});

/** The space under the job card's label. */
const JOB_LABEL_GAP = 15;

/**
 * The job card's height with its margin, where its title's and label's widths can be known before
 * they are drawn (null elsewhere): the picture (a 4.5th of the screen width) beside the title (one
 * line or two), the label, the space under it and the bottom line, whichever is taller. The line
 * heights are the text styles' own, grown with the text size (the phone's or the one chosen).
 */
export function jobCardLength(
  record: Jobs,
  { screenWidth, fontScale }: { screenWidth: number; fontScale: number },
): number | null {
  const picture = screenWidth / 4.5;
  const width = framedColumnWidth(screenWidth, picture);
  const titleLines = linesOf(text(record.title), {
    role: 'titleMedium',
    width,
    maxLines: 2,
    fontScale,
  });
  // The label's text alone: the card's other texts (its date) wait until it is drawn.
  const labelLines = linesOf(upper(record.type), {
    role: 'bodyMedium',
    weight: 800,
    width: width - 2 * LABEL_PADDING_X,
    maxLines: 1,
    fontScale,
  });
  if (titleLines === null || labelLines === null) return null;
  const bottomLine = Math.max(typeScale.bodySmall.lineHeight, typeScale.bodyMedium.lineHeight);
  const column =
    (titleLines * typeScale.titleMedium.lineHeight +
      labelLines * typeScale.bodyMedium.lineHeight +
      bottomLine) *
      fontScale +
    TITLE_GAP +
    JOB_LABEL_GAP;
  return framedCardLength(picture, column);
}

/** The job card; `context` gives the screen's width, which sizes the location box. */
export function jobWidget(record: Jobs, context?: CardContext): React.ReactElement {
  return context ? (
    <JobCard record={record} screenWidth={context.screenWidth} />
  ) : (
    <JobCardInWindow record={record} />
  );
}

function JobCardInWindow({ record }: { record: Jobs }) {
  const { width } = useWindowDimensions();
  return <JobCard record={record} screenWidth={width} />;
}

const longDate = derivedOnce((record: Consellor | Innovation) => formatLongDate(record.created_at));

const CounsellorCard = memo(function CounsellorCard({ record }: { record: Consellor }) {
  return (
    <DirectoryCard
      accessibilityLabel={record.name ?? 'Unnamed counselling centre'}
      onPress={() => Navigator.push('ConsellorDetailsScreen', { record })}
      picture={cardPicture(Config.appStorageBase, record.photo)}
      title={text(record.name)}
      label={{ text: longDate(record) }}
    >
      <CardLine>
        <CardIcon name="activity" />
        <View style={cardStyles.iconGap} />
        {record.status !== null ? <CardLineText text={upper(record.status)} /> : null}
      </CardLine>
    </DirectoryCard>
  );
});

export function counsellorWidget(record: Consellor): React.ReactElement {
  return <CounsellorCard record={record} />;
}

const InnovationCard = memo(function InnovationCard({ record }: { record: Innovation }) {
  return (
    <DirectoryCard
      accessibilityLabel={record.title ?? 'Untitled innovation'}
      onPress={() => Navigator.push('InnovationDetailScreen', { record })}
      picture={cardPicture(Config.appStorageBase, record.photo)}
      title={text(record.title)}
      label={{ text: longDate(record) }}
    >
      <CardLine>
        <CardIcon name="activity" />
        <View style={cardStyles.iconGap} />
        <CardLineText text={upper(record.innovation_status)} />
      </CardLine>
    </DirectoryCard>
  );
});

export function innovationWidget(record: Innovation): React.ReactElement {
  return <InnovationCard record={record} />;
}

const productDate = derivedOnce((record: Product) => Utils.to_date_1(record.created_at));

const ProductCard = memo(function ProductCard({ record }: { record: Product }) {
  return (
    <DirectoryCard
      accessibilityLabel={record.name ?? 'Unnamed product'}
      onPress={() => Navigator.push('ProductScreen', { record })}
      picture={cardPicture(Config.appStorageBase, record.photo)}
      title={text(record.name)}
      label={{ text: ('UGX ' + priceText(record.price)).toUpperCase() }}
    >
      <CardLine>
        <CardIcon name="tag" />
        <View style={cardStyles.iconGap} />
        <CardLineText text={upper(record.type)} isFlexible={false} />
        <View style={cardStyles.spring} />
        <CardIcon name="clock" />
        <View style={cardStyles.iconGap} />
        <CardLineText text={productDate(record)} isFlexible={false} />
      </CardLine>
    </DirectoryCard>
  );
});

export function productWidget(record: Product): React.ReactElement {
  return <ProductCard record={record} />;
}

const providerTexts = derivedOnce((record: ServiceProvider) => ({
  mission: capitalizeWords(record.mission),
  address: record.physical_address.toUpperCase(),
}));

const ServiceProviderCard = memo(function ServiceProviderCard({
  record,
}: {
  record: ServiceProvider;
}) {
  const texts = providerTexts(record);
  return (
    <DirectoryCard
      accessibilityLabel={record.name === '' ? 'Unnamed service provider' : record.name}
      onPress={() => Navigator.push('ServiceProviderScreen', { record })}
      title={record.name}
      isFramed
    >
      <View style={cardStyles.lineGap} />
      <CardLine>
        <CardIcon name="target" size={14} />
        <View style={cardStyles.iconGap} />
        <CardLineText text={texts.mission} variant="bodyMedium" color={CARD_DARK_GREY} lines={2} />
      </CardLine>
      <CardLine>
        <CardIcon name="map-pin" size={14} />
        <View style={cardStyles.iconGap} />
        <CardLineText text={texts.address} variant="bodyMedium" />
      </CardLine>
    </DirectoryCard>
  );
});

export function ServiceProviderWidget(record: ServiceProvider): React.ReactElement {
  return <ServiceProviderCard record={record} />;
}

/** A person's date of birth is shown, as a fourth row, only when there is one. */
function hasDob(record: People): boolean {
  return record.dob !== null && record.dob !== '';
}

const personTexts = derivedOnce((record: People) => {
  const showsDob = hasDob(record);
  const registered = 'Registered: ' + Utils.to_date(record.created_at);
  const spoken = [
    `Name: ${text(record.name)}`,
    `Gender: ${text(record.sex)}`,
    `Contact: ${text(record.phone_number)}`,
    ...(showsDob ? [`DOB: ${text(record.dob)}`] : []),
    registered,
  ].join(', ');
  return { hasDob: showsDob, registered, spoken };
});

const PersonCard = memo(function PersonCard({ record }: { record: People }) {
  const { hasDob, registered, spoken } = personTexts(record);
  // Not tappable: one element for a screen reader, read as its rows.
  return (
    <View style={personStyles.card} accessible accessibilityLabel={spoken}>
      {roundedImage('', 4.5, 4.5)}
      <View style={personStyles.column}>
        {singleWidget('NAME', record.name, { maxLines: 1 })}
        {singleWidget('GENDER', record.sex, { maxLines: 1 })}
        {singleWidget('CONTACT', record.phone_number, { maxLines: 1 })}
        {hasDob ? singleWidget('DOB', record.dob, { maxLines: 1 }) : null}
        <View style={personStyles.line} />
        <AppText variant="bodySmall" style={personStyles.registered}>
          {registered}
        </AppText>
      </View>
    </View>
  );
});

/** A registered person: the fallback picture beside the rows, and when they were registered. */
export function personWidget(record: People): React.ReactElement {
  return <PersonCard record={record} />;
}

const PERSON_MARGIN = 5;
const PERSON_BORDER = 2;
const PERSON_LINE = 1;
const PERSON_LINE_SPACE = 4;

/**
 * The person card's height with its margins: the picture (a 4.5th of the screen width) beside the
 * rows, one line each, the thin line and the "Registered" line, whichever is taller. The line
 * heights are the text styles' own, grown with the text size (the phone's or the one chosen).
 */
export function personCardLength(
  record: People,
  { screenWidth, fontScale }: { screenWidth: number; fontScale: number },
): number {
  const rows = hasDob(record) ? 4 : 3;
  const column =
    rows * typeScale.bodyLarge.lineHeight * fontScale +
    PERSON_LINE +
    2 * PERSON_LINE_SPACE +
    typeScale.bodySmall.lineHeight * fontScale;
  return Math.max(screenWidth / 4.5, column) + 2 * PERSON_BORDER + 2 * PERSON_MARGIN;
}

const personStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: PERSON_MARGIN,
    borderWidth: PERSON_BORDER,
    borderColor: Palette.grey300,
  },
  column: { flex: 1, paddingHorizontal: 5 },
  line: {
    height: PERSON_LINE,
    backgroundColor: Palette.brand,
    marginVertical: PERSON_LINE_SPACE,
  },
  registered: { textAlign: 'right' },
});

// ---------------------------------------------------------------------------------------------
// Rows

function rowLabel(label: string): string {
  return (label + ' :').toUpperCase();
}

/** A row's label in brand-coloured capitals. */
/** A row's label: the label and " :" in capitals, bold, in the brand colour. */
export function RowLabel({ label, isRightAligned }: { label: string; isRightAligned?: boolean }) {
  const color = useBrandColor();
  return (
    <AppText
      variant="bodyLarge"
      weight={900}
      color={color}
      style={isRightAligned ? rowStyles.rightAligned : undefined}
    >
      {rowLabel(label)}
    </AppText>
  );
}

/** The label at the left, right-aligned, and the value filling the rest of the row. */
export function singleWidget(
  label: string,
  value: string | null,
  { maxLines = 10 }: { maxLines?: number } = {},
): React.ReactElement {
  return <LabelledRow label={label} value={value} maxLines={maxLines} />;
}

function LabelledRow({
  label,
  value,
  maxLines,
}: {
  label: string;
  value: string | null;
  maxLines: number;
}) {
  // Enlarged, a value that does not fit beside its label goes under it.
  const isEnlarged = useIsTextEnlarged();
  return (
    <View
      style={[rowStyles.row, isEnlarged && rowStyles.wrappingRow]}
      accessible
      accessibilityLabel={`${label}: ${text(value)}`}
    >
      <RowLabel label={label} isRightAligned={!isEnlarged} />
      <View style={rowStyles.gap4} />
      <AppText
        variant="bodyLarge"
        numberOfLines={maxLines}
        style={isEnlarged ? rowStyles.wrappingValue : rowStyles.value}
      >
        {text(value)}
      </AppText>
    </View>
  );
}

/** The label over the value, with space under both. */
export function singleWidget2(label: string, value: string | null): React.ReactElement {
  return (
    <View style={rowStyles.block} accessible accessibilityLabel={`${label}: ${text(value)}`}>
      <RowLabel label={label} />
      <AppText variant="bodyLarge" numberOfLines={10}>
        {text(value)}
      </AppText>
    </View>
  );
}

function TitleBar({ title, color }: { title: string; color: string }) {
  const background = useOnWhite(color);
  return (
    <View style={[rowStyles.titleBar, { backgroundColor: background }]} testID="title-bar">
      <AppText
        variant="bodyLarge"
        color={Palette.white}
        style={rowStyles.centred}
        accessibilityRole="header"
      >
        {title.toUpperCase()}
      </AppText>
    </View>
  );
}

/** A section title: the text in white capitals, centred on a bar of `color`. */
export function title_widget_2(
  title: string,
  { color = Palette.brand }: { color?: string } = {},
): React.ReactElement {
  return <TitleBar title={title} color={color} />;
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rightAligned: { textAlign: 'right' },
  gap4: { width: 4 },
  value: { flex: 1 },
  wrappingRow: { flexWrap: 'wrap' },
  wrappingValue: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  block: { paddingBottom: 10 },
  titleBar: { alignSelf: 'stretch', padding: 5 },
  centred: { textAlign: 'center' },
});
