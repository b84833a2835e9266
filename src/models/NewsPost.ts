// A news post as the local `news_posts` table keeps it (database KORVIDAL_2). Lenient: any value
// reads, every field has a default, and `photo` is completed into a full picture address.
import { Utils } from '../utils/Utils';
import { CachedTable, type CachedTableConfig } from '../database/sqlite/cached_table';
import { lenientReader } from './reading/lenientReader';
import type { RecordJson } from './reading/recordJson';

const CREATE_PREFIX = 'CREATE TABLE  IF NOT EXISTS  ';
const TABLE_NAME = 'news_posts';
const COLUMN_LIST =
  ' (  id INTEGER PRIMARY KEY, created_at TEXT, updated_at TEXT, title TEXT, details TEXT, administrator_id TEXT, post_category_id TEXT, views TEXT, description TEXT, photo TEXT, post_category_text TEXT)';

// The table mirrors the "news-posts" list; a connected refill first empties it, so posts the
// service stopped listing go away.
const TABLE: CachedTableConfig<NewsPost> = {
  tableName: TABLE_NAME,
  createStatement: CREATE_PREFIX + TABLE_NAME + COLUMN_LIST,
  open: () => Utils.dbInit(),
  read: (value) => NewsPost.fromJson(value),
  write: (record) => record.toJson(),
  endpoint: 'news-posts',
  removeBeforeRefill: 'allWhenConnected',
  backgroundFetch: 'whenLocalRows',
  sort: (a, b) => b.id - a.id,
  texts: { readFailed: 'Failed to init dynamic store.' },
};

export class NewsPost {
  static readonly createPrefix = CREATE_PREFIX;
  static readonly tableName = TABLE_NAME;
  static readonly columnList = COLUMN_LIST;
  static readonly createStatement = CREATE_PREFIX + TABLE_NAME + COLUMN_LIST;

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(TABLE);
  }

  static getLocalData(): Promise<NewsPost[]> {
    return CachedTable.getLocalData(TABLE);
  }

  /** Refreshes the table from the service; the list it gives is always empty. */
  static getOnlineItems(): Promise<NewsPost[]> {
    return CachedTable.getOnlineItems(TABLE);
  }

  /** The table's records, sorted; fetched first when the table is empty. */
  static getItems(): Promise<NewsPost[]> {
    return CachedTable.getItems(TABLE);
  }

  static deleteAll(): Promise<boolean> {
    return CachedTable.deleteAll(TABLE);
  }

  id = 0;
  created_at = '';
  updated_at = '';
  title = '';
  details = '';
  administrator_id = '';
  post_category_id = '';
  views = '';
  description = '';
  photo = '';
  post_category_text = '';

  /** Reads a service object or a table row; none gives the defaults, `photo` included. */
  static fromJson(value: unknown): NewsPost {
    const r = lenientReader(value);
    const n = new NewsPost();
    n.id = r.int('id');
    n.created_at = r.text('created_at');
    n.updated_at = r.text('updated_at');
    n.title = r.text('title');
    n.details = r.text('details');
    n.administrator_id = r.text('administrator_id');
    n.post_category_id = r.text('post_category_id');
    n.views = r.text('views');
    n.description = r.text('description');
    n.photo = r.image('photo');
    n.post_category_text = r.text('post_category_text');
    return n;
  }

  /** The JSON object, which is also the table row (keys are the column names). */
  toJson(): RecordJson<NewsPost> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      details: this.details,
      administrator_id: this.administrator_id,
      post_category_id: this.post_category_id,
      views: this.views,
      description: this.description,
      photo: this.photo,
      post_category_text: this.post_category_text,
    };
  }
}
