// The counselling centres list. A pull only redraws it: the centres have no local table.
import React from 'react';

import type { Consellor } from '../../models/consellor';
import { counsellorWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/**
 * Built once at module level, so every render passes the list screen the same object. It sets no
 * myInit, unlike the service providers' config.
 */
const config: DirectoryListConfig<Consellor> = {
  title: 'Counsellor Centers',
  loadingLabel: 'Loading counsellor centers',
  fetch: (controller) => controller.fetchCounsellingCentres(),
  list: (controller) => controller.counsellorList,
  card: (record) => counsellorWidget(record),
  // A count of 12 gives "Recently posted 12 centres".
  countLine: (count) => `Recently posted ${count} centres`,
  gapAfterDivider: 15,
  empty: { kind: 'countLine' },
  search: {
    label: 'Search counsellor centers',
    fields: {
      title: (centre) => centre.name,
      // The about field is HTML, which the details screen renders as such, so it goes through
      // markupWords before it is searched.
      others: (centre) => [
        centre.address,
        centre.subcounty_text,
        centre.skills,
        markupWords(centre.about),
      ],
    },
  },
};

export function CounsellorScreen() {
  return <DirectoryListScreen config={config} />;
}
