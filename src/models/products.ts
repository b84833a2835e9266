// A product or service offered for sale, as the service lists it ("products"). Strict: a key of
// the wrong JSON type fails the reading; a fractional price keeps its integer part.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class Product {
  id: number | null = null;
  service_provider_id: number | null = null;
  created_at: string | null = null;
  name: string | null = null;
  type: string | null = null;
  photo: string | null = null;
  details: string | null = null;
  price: number | null = null;
  offer_type: string | null = null;

  static fromJson(json: unknown): Product {
    const r = strictReader(json, 'Product');
    const p = new Product();
    p.id = r.int('id');
    p.service_provider_id = r.int('service_provider_id');
    p.created_at = r.str('created_at');
    p.name = r.str('name');
    p.type = r.str('type');
    p.photo = r.str('photo');
    p.details = r.str('details');
    p.price = r.int('price');
    p.offer_type = r.str('offer_type');
    return p;
  }

  toJson(): RecordJson<Product> {
    return {
      id: this.id,
      service_provider_id: this.service_provider_id,
      created_at: this.created_at,
      name: this.name,
      type: this.type,
      photo: this.photo,
      details: this.details,
      price: this.price,
      offer_type: this.offer_type,
    };
  }
}
