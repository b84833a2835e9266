// The service providers list; a pull also refreshes the local service-providers table.
import React from 'react';

import { ServiceProvider } from '../../models/ServiceProvider';
import { commaSeparated } from '../../search/list_filters';
import { ServiceProviderWidget } from '../../sections/widgets';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Refreshes the local service-providers table; its list is not shown. */
export async function myInit(): Promise<string> {
  // Awaited so that the promise settles only after getItems has finished; if getItems rejects, the
  // rejection reaches the caller and "Done" is not returned.
  await ServiceProvider.getItems();
  return 'Done';
}

/**
 * The fetch, list and card functions work on the same record type, so a change to ServiceProvider
 * is checked in all of them. The District filter passes its field through commaSeparated, since
 * one provider can name several districts, while the disability category is offered whole as a
 * single value.
 */
const config: DirectoryListConfig<ServiceProvider> = {
  title: 'Service Providers',
  loadingLabel: 'Loading service providers',
  fetch: (controller) => controller.fetchServiceProvider(),
  list: (controller) => controller.serviceProviderList,
  card: (record) => ServiceProviderWidget(record),
  // The count comes first here: 8 gives "8 Service providers".
  countLine: (count) => `${count} Service providers`,
  gapAfterDivider: 0,
  empty: { kind: 'message', text: 'No service Providers found!', placement: 'topLeft' },
  myInit,
  search: {
    label: 'Search service providers',
    fields: {
      title: (provider) => provider.name,
      others: (provider) => [
        provider.physical_address,
        provider.districts_of_operation,
        provider.disability_category,
        provider.mission,
        provider.services_offered,
        provider.target_group,
        provider.brief_profile,
      ],
    },
    filters: [
      { label: 'District', values: (provider) => commaSeparated(provider.districts_of_operation) },
      { label: 'Disability', values: (provider) => [provider.disability_category] },
    ],
  },
};

export function ServiceProvidersScreen() {
  return <DirectoryListScreen config={config} />;
}
