// The news posts list; a pull also refreshes the local news table.
import React from 'react';

import type { News } from '../../models/news';
import { NewsPost } from '../../models/NewsPost';
import { newsPostWidget } from '../../sections/widgets';
import { markupWords } from '../../search/markup_words';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';

/** Refreshes the local news table; its list is not shown. */
export async function myInit(): Promise<string> {
  // The posts are dropped, but the wait matters: the promise ends only after the read, and a
  // failed read rejects it.
  await NewsPost.getItems();
  // A fixed word that says nothing about the posts.
  return 'Done';
}

/**
 * Built once at module level, so the directory screen gets the same object on each render. The
 * myInit entry is the function above.
 */
const config: DirectoryListConfig<News> = {
  title: 'News Posts',
  loadingLabel: 'Loading news posts',
  // The shown list comes from the controller's own fetch, separately from the local table that
  // myInit reads.
  fetch: (controller) => controller.fetchNews(),
  list: (controller) => controller.newsList,
  card: (record) => newsPostWidget(record),
  // Doubles as the empty text, so no posts gives "Recently posted 0 posts".
  countLine: (count) => `Recently posted ${count} posts`,
  gapAfterDivider: 15,
  empty: { kind: 'countLine' },
  myInit,
  search: {
    label: 'Search news posts',
    fields: {
      title: (post) => post.title,
      // The category is both searchable text here and the value of the filter below.
      others: (post) => [post.post_category_text, post.description, markupWords(post.details)],
    },
    filters: [{ label: 'Category', values: (post) => [post.post_category_text] }],
  },
};

export function NewsPostsScreen() {
  return <DirectoryListScreen config={config} />;
}
