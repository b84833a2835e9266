// The products and services list. A pull only redraws it: the products have no local table.
import React from 'react';

import type { Product } from '../../models/products';
import { productWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Nothing to refresh: the products have no local table. */
export function myInit(): Promise<string> {
  return Promise.resolve('Done');
}

const config: DirectoryListConfig<Product> = {
  title: 'Products & Services',
  loadingLabel: 'Loading products and services',
  fetch: (controller) => controller.fetchProducts(),
  list: (controller) => controller.productList,
  card: (record) => productWidget(record),
  countLine: (count) => `Recently posted ${count} items`,
  gapAfterDivider: 15,
  empty: { kind: 'countLine' },
  myInit,
  search: {
    label: 'Search products & services',
    fields: {
      title: (product) => product.name,
      others: (product) => [product.type, product.offer_type, markupWords(product.details)],
    },
    filters: [{ label: 'Type', values: (product) => [product.type] }],
  },
};

export function ProductsScreen() {
  return <DirectoryListScreen config={config} />;
}
