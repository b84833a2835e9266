// The innovations list; a pull also refreshes the local events table, as the events list does.
import React from 'react';

import { EventModel } from '../../models/EventModel';
import type { Innovation } from '../../models/innovation';
import { innovationWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Refreshes the local events table; its list is not shown. */
export async function myInit(): Promise<string> {
  // Awaited, so "Done" is returned only after the events call has finished; if that call rejects,
  // the rejection goes on to the caller and "Done" is not returned.
  await EventModel.getItems();
  return 'Done';
}

/**
 * Built once at module level, so every render passes the same object. fetch and list must name
 * matching members of the controller: one starts the load, the other reads what the list shows.
 */
const config: DirectoryListConfig<Innovation> = {
  title: 'Innovations',
  loadingLabel: 'Loading innovations',
  fetch: (controller) => controller.fetchInnovations(),
  list: (controller) => controller.innovationList,
  card: (record) => innovationWidget(record),
  countLine: (count) => `Recently posted ${count} innovations`,
  gapAfterDivider: 15,
  empty: { kind: 'countLine' },
  myInit,
  search: {
    label: 'Search innovations',
    fields: {
      title: (innovation) => innovation.title,
      // The description goes through markupWords first; type and status are searched as they
      // stand.
      others: (innovation) => [
        innovation.innovation_type,
        innovation.innovation_status,
        markupWords(innovation.description),
      ],
    },
    filters: [{ label: 'Type', values: (innovation) => [innovation.innovation_type] }],
  },
};

export function InnovationScreen() {
  return <DirectoryListScreen config={config} />;
}
