// The jobs list. A pull only redraws it: the jobs have no local table.
import React from 'react';

import type { Jobs } from '../../models/jobs';
import { jobCardLength, jobWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/**
 * Describes the jobs list as data for the shared directory screen, which receives the controller
 * calls, card, count line and search fields from here.
 */
const config: DirectoryListConfig<Jobs> = {
  title: 'Jobs',
  loadingLabel: 'Loading jobs',
  fetch: (controller) => controller.fetchJobs(),
  list: (controller) => controller.jobList,
  card: (record, context) => jobWidget(record, context),
  itemLength: jobCardLength,
  // Also serves as the empty state: with no jobs it reads "Recently posted 0 jobs".
  countLine: (count) => `Recently posted ${count} jobs`,
  gapAfterDivider: 0,
  empty: { kind: 'countLine' },
  search: {
    label: 'Search jobs',
    fields: {
      title: (job) => job.title,
      // The description goes through markupWords before it is searched; the other fields are used
      // as they are.
      others: (job) => [job.type, job.location, job.hiring_firm, markupWords(job.description)],
    },
    filters: [{ label: 'Type', values: (job) => [job.type] }],
  },
};

export function JobsScreen() {
  return <DirectoryListScreen config={config} />;
}
