// The jobs list. A pull only redraws it: the jobs have no local table.
import React from 'react';

import type { Jobs } from '../../models/jobs';
import { jobCardLength, jobWidget } from '../../sections/widgets';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

const config: DirectoryListConfig<Jobs> = {
  title: 'Jobs',
  loadingLabel: 'Loading jobs',
  fetch: (controller) => controller.fetchJobs(),
  list: (controller) => controller.jobList,
  card: (record, context) => jobWidget(record, context),
  itemLength: jobCardLength,
  countLine: (count) => `Recently posted ${count} jobs`,
  gapAfterDivider: 0,
  empty: { kind: 'countLine' },
};

export function JobsScreen() {
  return <DirectoryListScreen config={config} />;
}
