// The events list; a pull also refreshes the local events table.
import React from 'react';

import { EventModel } from '../../models/EventModel';
import type { Event } from '../../models/events';
import { eventModelWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Refreshes the local events table; its list is not shown. */
export async function myInit(): Promise<string> {
  // Awaited so that "Done" is returned only after the refresh has finished; if it fails, the error
  // passes to the caller.
  await EventModel.getItems();
  return 'Done';
}

/**
 * Kept outside the component so that every render passes the same object; the list screen's
 * memoised card renderer depends on it and would be rebuilt for a new one.
 */
const config: DirectoryListConfig<Event> = {
  title: 'Events',
  loadingLabel: 'Loading events',
  fetch: (controller) => controller.fetchEvents(),
  list: (controller) => controller.eventList,
  card: (record) => eventModelWidget(record),
  // Receives the length of the whole list, so a search does not change this number.
  countLine: (count) => `Recently posted ${count} posts`,
  gapAfterDivider: 15,
  empty: { kind: 'message', text: 'No events available', placement: 'centredRed' },
  myInit,
  search: {
    label: 'Search events',
    fields: {
      title: (event) => event.title,
      others: (event) => [event.theme, event.venue_name, event.address, markupWords(event.details)],
    },
  },
};

export function EventsScreen() {
  return <DirectoryListScreen config={config} />;
}
