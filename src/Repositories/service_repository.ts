// The directory list requests: each a GET on the app API host, answered from the keyed response
// cache when it holds the list's last reply, which is then refreshed in the background.
import { Consellor } from '../models/consellor';
import { Event } from '../models/events';
import { Innovation } from '../models/innovation';
import { Jobs } from '../models/jobs';
import { News } from '../models/news';
import { People } from '../models/people';
import { Product } from '../models/products';
import { ServiceProvider } from '../models/ServiceProvider';
import { cachedList, itemsAt, ListShapeError } from './keyed_cache';
import { repositoryRequest } from '../requests/repository_request';
import type { SessionWatch } from '../session/session_store';
import { isJsonObject } from '../utils/json';

/** One directory list: where the service publishes it, its cache key and its record reader. */
type DirectoryList<T> = { path: string; key: string; fromJson: (json: unknown) => T };

function list<T>(path: string, key: string, fromJson: (json: unknown) => T): DirectoryList<T> {
  return { path, key, fromJson };
}

// The readers are wrapped in closures: a record class is looked up only when a reply is read.
const DIRECTORY = {
  products: list('products', 'getProducts', (json) => Product.fromJson(json)),
  news: list('news-posts', 'getNews', (json) => News.fromJson(json)),
  serviceProviders: list('service-providers', 'getServiceProviders', (json) =>
    ServiceProvider.fromJson(json),
  ),
  jobs: list('jobs', 'getJobs', (json) => Jobs.fromJson(json)),
  innovations: list('innovations', 'getInnovations', (json) => Innovation.fromJson(json)),
  events: list('events', 'getEvents', (json) => Event.fromJson(json)),
  consellors: list('counselling-centres', 'getConsellors', (json) => Consellor.fromJson(json)),
};

export const PEOPLE_CACHE_KEY = 'fetchPeople3';
export const PEOPLE_PER_PAGE = 10;

export class ElementShapeError extends Error {}

function readList<T>(directoryList: DirectoryList<T>, refresh: boolean): Promise<T[]> {
  return cachedList({
    key: directoryList.key,
    refresh,
    request: () =>
      repositoryRequest({ method: 'GET', path: directoryList.path, withInterceptor: false }),
    items: itemsAt('data'),
    // Every element must be a JSON object, even for the lenient service-provider reader.
    read: (element) => {
      if (!isJsonObject(element)) {
        throw new ElementShapeError(`an element of ${directoryList.path} is not a JSON object`);
      }
      return directoryList.fromJson(element);
    },
  });
}

export class ServiceRepository {
  getProducts(refresh = false): Promise<Product[]> {
    return readList(DIRECTORY.products, refresh);
  }

  getNews(refresh = false): Promise<News[]> {
    return readList(DIRECTORY.news, refresh);
  }

  getServiceProviders(refresh = false): Promise<ServiceProvider[]> {
    return readList(DIRECTORY.serviceProviders, refresh);
  }

  getJobs(refresh = false): Promise<Jobs[]> {
    return readList(DIRECTORY.jobs, refresh);
  }

  getInnovations(refresh = false): Promise<Innovation[]> {
    return readList(DIRECTORY.innovations, refresh);
  }

  getEvents(refresh = false): Promise<Event[]> {
    return readList(DIRECTORY.events, refresh);
  }

  getConsellors({ refresh = false }: { refresh?: boolean } = {}): Promise<Consellor[]> {
    return readList(DIRECTORY.consellors, refresh);
  }

  /**
   * One page of registered persons, ten a page. Page 1 follows the keyed response cache: with a
   * reply kept under "fetchPeople3" it answers from it at once and refreshes it in the background,
   * so the list shows without a connection. Later pages always ask the service and leave the entry
   * alone: it holds one reply, so a later page read from it would repeat persons already listed.
   * A page that arrives after `session` is over is not kept.
   */
  async fetchPeople(
    page: number,
    { refresh = false, session }: { refresh?: boolean; session?: SessionWatch } = {},
  ): Promise<People[]> {
    const reading = {
      session,
      key: PEOPLE_CACHE_KEY,
      items: itemsAt('data', 'data'),
      read: (element: unknown) => People.fromJson(element),
    };
    const request = () =>
      repositoryRequest({
        method: 'GET',
        path: 'people',
        params: { page, per_page: PEOPLE_PER_PAGE },
        withInterceptor: true,
      });
    if (page !== 1) {
      const body = await request();
      const list = reading.items(body);
      if (!Array.isArray(list)) throw new ListShapeError('the reply of people holds no list');
      return list.map(reading.read);
    }
    return cachedList({ ...reading, refresh, request });
  }
}
