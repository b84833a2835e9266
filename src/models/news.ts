// A news post as the service lists it ("news-posts"). Strict: a key of the wrong JSON type fails
// the reading. The local table keeps these posts as `NewsPost`, which has three more keys.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class News {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  description: string | null = null;
  photo: string | null = null;
  details: string | null = null;
  post_category_text: string | null = null;

  static fromJson(json: unknown): News {
    const r = strictReader(json, 'News');
    const n = new News();
    n.id = r.int('id');
    n.created_at = r.str('created_at');
    n.updated_at = r.str('updated_at');
    n.title = r.str('title');
    n.description = r.str('description');
    n.photo = r.str('photo');
    n.details = r.str('details');
    n.post_category_text = r.str('post_category_text');
    return n;
  }

  toJson(): RecordJson<News> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      description: this.description,
      photo: this.photo,
      details: this.details,
      post_category_text: this.post_category_text,
    };
  }
}
