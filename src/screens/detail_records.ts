// A detail screen's record found again by its id, for a screen opened by its address: the list it
// belongs to is fetched (answered from the keyed response cache when that holds it) and searched.
import { ServiceController } from '../controllers/service_controller';
import type { DetailRoute } from '../navigation/navigation_linking';

type Identified = { id: number | null };

type ListSource = {
  fetch: (controller: ServiceController) => Promise<void>;
  records: (controller: ServiceController) => readonly Identified[];
};

const sources: Record<DetailRoute, ListSource> = {
  JobScreen: { fetch: (c) => c.fetchJobs(), records: (c) => c.jobList },
  ProductScreen: { fetch: (c) => c.fetchProducts(), records: (c) => c.productList },
  NewsPostScreen: { fetch: (c) => c.fetchNews(), records: (c) => c.newsList },
  EventModelScreen: { fetch: (c) => c.fetchEvents(), records: (c) => c.eventList },
  ConsellorDetailsScreen: {
    fetch: (c) => c.fetchCounsellingCentres(),
    records: (c) => c.counsellorList,
  },
  InnovationDetailScreen: { fetch: (c) => c.fetchInnovations(), records: (c) => c.innovationList },
  ServiceProviderScreen: {
    fetch: (c) => c.fetchServiceProvider(),
    records: (c) => c.serviceProviderList,
  },
};

/** The record of `route` whose id is `id`, or null when its list holds none (or cannot be had). */
export async function findDetailRecord(route: DetailRoute, id: number): Promise<Identified | null> {
  const source = sources[route];
  const controller = new ServiceController();
  try {
    await source.fetch(controller);
    return source.records(controller).find((record) => record.id === id) ?? null;
  } finally {
    controller.dispose();
  }
}
