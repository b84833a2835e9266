// The service providers list; a pull also refreshes the local service-providers table.
import React from 'react';

import { ServiceProvider } from '../../models/ServiceProvider';
import { ServiceProviderWidget } from '../../sections/widgets';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Refreshes the local service-providers table; its list is not shown. */
export async function myInit(): Promise<string> {
  await ServiceProvider.getItems();
  return 'Done';
}

const config: DirectoryListConfig<ServiceProvider> = {
  title: 'Service Providers',
  loadingLabel: 'Loading service providers',
  fetch: (controller) => controller.fetchServiceProvider(),
  list: (controller) => controller.serviceProviderList,
  card: (record) => ServiceProviderWidget(record),
  countLine: (count) => `${count} Service providers`,
  gapAfterDivider: 0,
  empty: { kind: 'message', text: 'No service Providers found!', placement: 'topLeft' },
  myInit,
};

export function ServiceProvidersScreen() {
  return <DirectoryListScreen config={config} />;
}
