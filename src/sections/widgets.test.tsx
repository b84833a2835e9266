// What each directory card shows for the fields it is given, and how its picture falls back.
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import React from 'react';

import { Config } from '../config';
import { Consellor } from '../models/consellor';
import { Event } from '../models/events';
import { Innovation } from '../models/innovation';
import { Jobs } from '../models/jobs';
import { News } from '../models/news';
import { Product } from '../models/products';
import { ServiceProvider } from '../models/ServiceProvider';
import {
  ServiceProviderWidget,
  counsellorWidget,
  eventModelWidget,
  innovationWidget,
  jobWidget,
  newsPostWidget,
  productWidget,
  roundedImage,
  singleWidget,
  singleWidget2,
  title_widget_2,
} from './widgets';

// Texts are compared as drawn: blanks at the ends count ("UGX " is not "UGX").
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * One row of the card table. An omitted `hasTitle` or `label` means that the row checks nothing
 * about it, which is different from false or null.
 */
type CardCase = {
  name: string;
  /**
   * A function, so the card is built inside its own test and an error in building it fails that
   * row alone.
   */
  card: () => React.ReactElement;
  shows: string[];
  /**
   * Texts that must not be drawn, mostly the raw form of a value that the card should have changed
   * or left out.
   */
  hides?: string[];
  hasTitle?: boolean;
  /** The label box's text exactly; null: no label box. */
  label?: string | null;
};

/**
 * Models are made through `fromJson` with just the fields a row is about, so each row also shows
 * that the card can be drawn with the other fields absent.
 */
const cardCases: CardCase[] = [
  {
    name: 'a product with a price shows it in the money format after the currency mark',
    card: () =>
      productWidget(Product.fromJson({ name: 'Wheelchair', price: 1500000, type: 'new' })),
    shows: ['Wheelchair', 'NEW'],
    label: 'UGX 1,500,000',
  },
  {
    name: 'a product without a price shows the currency mark alone',
    // The blank after the mark is part of the expected label, so the comparison must not trim.
    card: () => productWidget(Product.fromJson({ name: 'Crutches', price: null })),
    shows: [],
    label: 'UGX ',
  },
  {
    name: 'a product shows its upload date in the short date format',
    card: () => productWidget(Product.fromJson({ name: 'Cane', created_at: '2023-03-05' })),
    shows: ['5 Mar, 2023'],
  },
  {
    name: 'an event without a date has no label box',
    // The creation date is deliberately no date: the event card prints that field as sent, in
    // capitals, so "x" comes out as "X" and not as a date fallback.
    card: () =>
      eventModelWidget(
        Event.fromJson({ title: 'Sign language day', event_date: null, created_at: 'x' }),
      ),
    shows: ['Sign language day', 'X'],
    label: null,
  },
  {
    name: 'an event without a title has no title line',
    // The event date is free text here, put in capitals and not parsed, so "12th" becomes "12TH".
    card: () => eventModelWidget(Event.fromJson({ title: null, event_date: '12th June 2024' })),
    shows: [],
    label: '12TH JUNE 2024',
    hasTitle: false,
  },
  {
    name: 'an event shows its creation date in capitals, as sent',
    card: () =>
      eventModelWidget(Event.fromJson({ title: 'Expo', created_at: '2024-05-01 ten am' })),
    shows: ['2024-05-01 TEN AM'],
  },
  {
    name: 'a news post shows its category in capitals and its date and time',
    // 14:07 becomes 2:07 PM on the twelve-hour clock (14 - 12 = 2); the hour has no leading zero
    // but the minutes keep theirs.
    card: () =>
      newsPostWidget(
        News.fromJson({
          title: 'New ramps',
          post_category_text: 'Health',
          created_at: '2023-03-05 14:07:00',
        }),
      ),
    shows: ['New ramps', 'HEALTH', '5 Mar, 2023 - 2:07 PM'],
  },
  {
    name: 'a news post with an unreadable date shows the fallback of the date-and-time format',
    card: () => newsPostWidget(News.fromJson({ title: 'Old', created_at: 'yesterday' })),
    shows: ['--:--'],
  },
  {
    name: 'a service provider mission in capitals shows with only the first letter of each word',
    // Text is matched with its case, so the hidden entry proves that the mission is not also drawn
    // as it was sent.
    card: () =>
      ServiceProviderWidget(
        ServiceProvider.fromJson({
          name: 'Hope Centre',
          mission: 'HELPING THE BLIND',
          physical_address: 'Plot 4, Gulu',
        }),
      ),
    shows: ['Hope Centre', 'Helping The Blind', 'PLOT 4, GULU'],
    hides: ['HELPING THE BLIND'],
    label: null,
  },
  {
    name: 'a mission keeps its blanks while each word is capitalised',
    // Two blanks stand between the words. The default normalizer collapses such runs and could not
    // tell two from one, so this row relies on `exact`.
    card: () => ServiceProviderWidget(ServiceProvider.fromJson({ mission: 'sign  lANGUAGE' })),
    shows: ['Sign  Language'],
  },
  {
    name: 'a counselling centre labels its creation date with the weekday',
    // 5 June 2023 is a Monday. At 09:30 UTC it is that same date in zones from UTC-9 to UTC+14, so
    // the expected label holds in either reading, UTC or local, across them.
    card: () =>
      counsellorWidget(
        Consellor.fromJson({
          name: 'Mind Care',
          created_at: '2023-06-05T09:30:00Z',
          status: 'open',
        }),
      ),
    shows: ['Mind Care', 'OPEN'],
    label: 'Monday, 5 Jun, 2023',
  },
  {
    name: 'a counselling centre with an unreadable date has an empty label',
    // An empty label is not the same as null: the box must be there with no text in it. The hidden
    // texts rule out the raw value, its capitals and the placeholder forms of a date.
    card: () => counsellorWidget(Consellor.fromJson({ name: 'Mind Care', created_at: 'soon' })),
    shows: ['Mind Care'],
    hides: ['soon', 'SOON', '__/__/___', '--:--'],
    label: '',
  },
  {
    name: 'an innovation labels its creation date with the weekday and shows its status',
    // A leap day, so the weekday and the date both come out right only if 29 February is accepted
    // as a real day.
    card: () =>
      innovationWidget(
        Innovation.fromJson({
          title: 'Talking cane',
          created_at: '2024-02-29',
          innovation_status: 'prototype',
        }),
      ),
    shows: ['Talking cane', 'PROTOTYPE'],
    label: 'Thursday, 29 Feb, 2024',
  },
  {
    name: 'a job shows its type and location in capitals and its short date',
    // The job card takes the screen width as an option; the next row leaves it out, so both ways
    // of calling are drawn.
    card: () =>
      jobWidget(
        Jobs.fromJson({
          title: 'Teacher',
          type: 'full time',
          location: 'Kampala',
          created_at: '2023-12-25 08:30:00',
        }),
        { screenWidth: 360 },
      ),
    shows: ['Teacher', 'FULL TIME', 'KAMPALA', '25 Dec, 2023'],
  },
  {
    name: 'a job without a location shows the date line without it',
    // "NULL" is what a null location would look like if it were turned into text and then put in
    // capitals.
    card: () =>
      jobWidget(Jobs.fromJson({ title: 'Clerk', location: null, created_at: '2023-12-25' })),
    shows: ['Clerk', '25 Dec, 2023'],
    hides: ['KAMPALA', 'NULL'],
  },
];

describe('directory cards', () => {
  test.each(cardCases)('$name', ({ card, shows, hides = [], hasTitle, label }) => {
    render(card());
    // At least one match is enough, since a card may draw the same text in more than one place.
    for (const text of shows) expect(screen.getAllByText(text, exact).length).toBeGreaterThan(0);
    for (const text of hides) expect(screen.queryByText(text, exact)).toBeNull();
    // Compared with undefined and not tested for truth, because false is an expectation of its
    // own: the title must be missing.
    if (hasTitle !== undefined) expect(screen.queryByTestId('card-title') !== null).toBe(hasTitle);
    if (label === null) expect(screen.queryByTestId('card-label')).toBeNull();
    // The type test lets the empty label through to the comparison; a truthiness test would skip
    // it and the row would pass unchecked.
    if (typeof label === 'string') {
      expect(screen.getByTestId('card-label')).toHaveTextContent(label, exact);
    }
  });

  test('a card is one button named by its title', () => {
    render(productWidget(Product.fromJson({ name: 'Hearing aid', price: 90000 })));
    const buttons = screen.getAllByRole('button');
    // Exactly one button also rules out a second one nested in the card, which a screen reader
    // would stop at separately.
    expect(buttons).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Hearing aid' })).toBeTruthy();
  });

  // The table above shows that such a card draws no title line, so the button's name has to come
  // from a fallback text.
  test('an event without a title is still a named button', () => {
    render(eventModelWidget(Event.fromJson({ title: null })));
    expect(screen.getByRole('button', { name: 'Untitled event' })).toBeTruthy();
  });
});

// Pictures on cards are decorative, hidden from screen readers: look them up with the hidden ones.
const hidden = { includeHiddenElements: true };

/**
 * One row per card that has a picture; `draw` sets the photo alone, so nothing else in the model
 * affects the address.
 */
type PictureCardCase = {
  card: string;
  draw: (photo: string | null) => React.ReactElement;
  /** The storage the card's pictures are kept in. */
  base: () => string;
};

const pictureCards: PictureCardCase[] = [
  {
    card: 'event',
    draw: (photo) => eventModelWidget(Event.fromJson({ photo })),
    // The event card is the exception: its pictures are under `storageBase`, while the other five
    // cards use `appStorageBase`.
    base: () => Config.storageBase,
  },
  {
    card: 'news post',
    draw: (photo) => newsPostWidget(News.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    card: 'job',
    draw: (photo) => jobWidget(Jobs.fromJson({ photo }), { screenWidth: 750 }),
    base: () => Config.appStorageBase,
  },
  {
    card: 'counsellor',
    draw: (photo) => counsellorWidget(Consellor.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    card: 'innovation',
    draw: (photo) => innovationWidget(Innovation.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
  {
    card: 'product',
    draw: (photo) => productWidget(Product.fromJson({ photo })),
    base: () => Config.appStorageBase,
  },
];

/** The address the picture is loaded from (the image element holds its sources as a list). */
function pictureUri(): string | undefined {
  // The props are untyped here, so the cast states the shape being read. The lookup needs
  // `hidden`, because a decorative picture is left out of ordinary queries.
  const sources = screen.getByTestId('remote-image', hidden).props.source as { uri?: string }[];
  return sources[0]?.uri;
}

describe('card pictures', () => {
  test.each(pictureCards)(
    'the $card card puts its storage before a path only',
    ({ draw, base }) => {
      const full = 'https://files.example.org/storage/images/jobs-5.png';
      // A photo that is already a full address must come through unchanged; with the storage put
      // before it, it would point nowhere.
      render(draw(full));
      expect(pictureUri()).toBe(full);
      screen.unmount();
      render(draw('images/jobs-1.png'));
      // Base and path are joined with nothing between them, so the base must bring its own closing
      // slash.
      expect(pictureUri()).toBe(base() + 'images/jobs-1.png');
    },
  );
});

describe('pictures', () => {
  test('a picture shows the shimmer while it loads, then the app picture when it fails', () => {
    // The outcome does not depend on a real download: the test fires the error event on the image
    // itself, so the waiting state can be checked first.
    render(roundedImage('http://127.0.0.1:9/storage/none.png', 4.5, 4.5));
    expect(screen.getByTestId('shimmer', hidden)).toBeTruthy();
    expect(screen.queryByTestId('no-image', hidden)).toBeNull();
    fireEvent(screen.getByTestId('remote-image', hidden), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // After the failure the shimmer must go as well as the app picture appear, or the card would
    // seem to be loading for ever.
    expect(screen.queryByTestId('shimmer', hidden)).toBeNull();
    expect(screen.getByTestId('no-image', hidden)).toBeTruthy();
  });

  test('a loaded picture drops the shimmer and keeps the picture', () => {
    render(roundedImage('http://127.0.0.1:9/storage/a.png', 3, 3));
    fireEvent(screen.getByTestId('remote-image', hidden), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('shimmer', hidden)).toBeNull();
    expect(screen.getByTestId('remote-image', hidden)).toBeTruthy();
  });

  test('a picture whose address loaded before is drawn again without the shimmer', () => {
    // This address belongs to this test alone. Loaded addresses are remembered beyond one drawing,
    // so one that another test had loaded, such as a.png above, could start without its shimmer.
    const seen = 'http://127.0.0.1:9/storage/seen.png';
    render(roundedImage(seen, 3, 3));
    fireEvent(screen.getByTestId('remote-image', hidden), 'load', { nativeEvent: {} });
    // Unmounting discards the component's own state, so a missing shimmer on the next drawing can
    // only come from what is remembered outside it.
    screen.unmount();
    render(roundedImage(seen, 3, 3));
    expect(screen.queryByTestId('shimmer', hidden)).toBeNull();
    expect(screen.getByTestId('remote-image', hidden)).toBeTruthy();
    // Another address, and one that failed since it loaded, load anew with the shimmer.
    screen.unmount();
    render(roundedImage('http://127.0.0.1:9/storage/unseen.png', 3, 3));
    expect(screen.getByTestId('shimmer', hidden)).toBeTruthy();
    screen.unmount();
    render(roundedImage(seen, 3, 3));
    // A failure makes the address forgotten again, so the drawing after this one has to wait with
    // the shimmer like a first load.
    fireEvent(screen.getByTestId('remote-image', hidden), 'error', { nativeEvent: {} });
    screen.unmount();
    render(roundedImage(seen, 3, 3));
    expect(screen.getByTestId('shimmer', hidden)).toBeTruthy();
  });

  test('a picture without an address shows the app picture at once', () => {
    render(roundedImage(null, 3, 3));
    // With no address there is no load or error event to wait for, so the fallback must be there
    // from the first drawing.
    expect(screen.queryByTestId('shimmer', hidden)).toBeNull();
    expect(screen.getByTestId('no-image', hidden)).toBeTruthy();
  });

  test('the box follows the screen width, the height too', () => {
    render(roundedImage('http://127.0.0.1:9/storage/a.png', 4.5, 3));
    const box = screen.getByTestId('network-picture', hidden);
    // The two numbers are divisors of the screen width, not sizes: 750 / 4.5 is about 166.7 wide
    // and 750 / 3 is 250 high. The height is taken from the width too, never from the window's
    // height.
    const width = 750 / 4.5;
    expect(box).toHaveStyle({ width, height: 750 / 3, borderRadius: 10 });
  });

  test('a labelled picture is announced by its label; an unlabelled one is hidden', () => {
    render(
      <>
        {roundedImage('http://127.0.0.1:9/a.png', 3, 3, { label: 'Teacher' })}
        {roundedImage('http://127.0.0.1:9/b.png', 3, 3)}
      </>,
    );
    expect(screen.getByRole('image', { name: 'Teacher' })).toBeTruthy();
    // Both boxes are drawn, but hidden elements are left out of this count, so the one that
    // remains is the labelled picture.
    expect(screen.getAllByTestId('network-picture', { includeHiddenElements: false })).toHaveLength(
      1,
    );
  });
});

describe('rows', () => {
  test('singleWidget shows the label in capitals with " :" and reads as "label: value"', () => {
    render(singleWidget('Experience', '2 years'));
    expect(screen.getByText('EXPERIENCE :')).toBeTruthy();
    expect(screen.getByText('2 years')).toBeTruthy();
    // Only the drawn label is in capitals; the spoken one keeps the case it was given and joins
    // label and value into one phrase.
    expect(screen.getByLabelText('Experience: 2 years')).toBeTruthy();
  });

  test('singleWidget limits the value to maxLines, 10 unless given', () => {
    // At the text size designed for: an enlarged text shows whole, past the cap.
    const designed = Dimensions.get('window');
    // Just the font scale is replaced; the spread keeps the window's other measures as they were.
    Dimensions.set({ window: { ...designed, fontScale: 1 } });
    try {
      render(
        <>
          {singleWidget('A', 'first')}
          {singleWidget('B', 'second', { maxLines: 2 })}
        </>,
      );
      expect(screen.getByText('first').props.numberOfLines).toBe(10);
      expect(screen.getByText('second').props.numberOfLines).toBe(2);
    } finally {
      // Put back even when an expectation fails, because the window is shared and later tests
      // would otherwise run at the changed scale.
      Dimensions.set({ window: designed });
    }
  });

  test('a null value shows as an empty text', () => {
    render(singleWidget2('Postal address', null));
    expect(screen.getByText('POSTAL ADDRESS :')).toBeTruthy();
    // The spoken label ends after the colon, so null is treated as empty and not read out as the
    // word "null".
    expect(screen.getByLabelText('Postal address: ')).toBeTruthy();
  });

  test('title_widget_2 fills its bar with the brand colour unless told otherwise', () => {
    render(
      <>
        {title_widget_2('Bio data')}
        {title_widget_2('Next of kin', { color: '#084B27' })}
      </>,
    );
    expect(screen.getByRole('header', { name: 'BIO DATA' })).toBeTruthy();
    // The bars come back in the order they are drawn: first the one without a colour, which must
    // take the brand colour, then the one whose own colour must win.
    const [first, second] = screen.getAllByTestId('title-bar');
    expect(first).toHaveTextContent('BIO DATA');
    expect(first).toHaveStyle({ backgroundColor: '#0982BE' });
    expect(second).toHaveTextContent('NEXT OF KIN');
    expect(second).toHaveStyle({ backgroundColor: '#084B27' });
  });
});
