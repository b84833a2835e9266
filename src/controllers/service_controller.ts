// Directory lists and the registered-persons pages, one list per kind, with one busy flag.
import type { Consellor } from '../models/consellor';
import type { Event } from '../models/events';
import type { Innovation } from '../models/innovation';
import type { Jobs } from '../models/jobs';
import type { News } from '../models/news';
import type { Product } from '../models/products';
import type { ServiceProvider } from '../models/ServiceProvider';
import { ChangeNotifier } from '../platform/notifier';
import { ServiceRepository } from '../Repositories/service_repository';

export class ServiceController extends ChangeNotifier {
  /** One flag for every list: the first of overlapping fetches to end clears it. */
  isLoading = false;
  jobList: Jobs[] = [];
  eventList: Event[] = [];
  // Filled by the person-list fetches; typed by them.
  peopleList: unknown[] = [];
  newsList: News[] = [];
  productList: Product[] = [];
  innovationList: Innovation[] = [];
  serviceProviderList: ServiceProvider[] = [];
  counsellorList: Consellor[] = [];
  page = 1;
  perPage = 10;

  private readonly repository = new ServiceRepository();

  /**
   * The shape every directory fetch shares: raise the busy flag (once), ask the repository, put a
   * new list in place on success, keep the old one on failure, then clear the flag and notify.
   */
  private async fetchList<T>(request: () => Promise<T[]>, store: (list: T[]) => void) {
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const result = await request();
      store([...result]);
    } catch {
      // Failures are absorbed: the screen shows whatever list is held.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  fetchProducts(): Promise<void> {
    return this.fetchList(
      () => this.repository.getProducts(false),
      (list) => (this.productList = list),
    );
  }

  fetchNews(): Promise<void> {
    return this.fetchList(
      () => this.repository.getNews(false),
      (list) => (this.newsList = list),
    );
  }

  fetchServiceProvider(): Promise<void> {
    return this.fetchList(
      () => this.repository.getServiceProviders(false),
      (list) => (this.serviceProviderList = list),
    );
  }

  fetchJobs(): Promise<void> {
    return this.fetchList(
      () => this.repository.getJobs(false),
      (list) => (this.jobList = list),
    );
  }

  fetchInnovations(): Promise<void> {
    return this.fetchList(
      () => this.repository.getInnovations(false),
      (list) => (this.innovationList = list),
    );
  }

  fetchEvents(): Promise<void> {
    return this.fetchList(
      () => this.repository.getEvents(false),
      (list) => (this.eventList = list),
    );
  }

  /** Unlike the others, a failure leaves this list empty: it is emptied before the request. */
  fetchCounsellingCentres(): Promise<void> {
    return this.fetchList(
      () => {
        this.counsellorList = [];
        return this.repository.getConsellors({ refresh: false });
      },
      (list) => this.counsellorList.push(...list),
    );
  }
}
