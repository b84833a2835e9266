// Directory lists and the registered-persons pages, one list per kind, with one busy flag.
import type { Consellor } from '../models/consellor';
import type { Event } from '../models/events';
import type { Innovation } from '../models/innovation';
import type { Jobs } from '../models/jobs';
import type { News } from '../models/news';
import type { People } from '../models/people';
import type { Product } from '../models/products';
import type { ServiceProvider } from '../models/ServiceProvider';
import { ChangeNotifier } from '../notifier/notifier';
import { PEOPLE_PER_PAGE, ServiceRepository } from '../Repositories/service_repository';
import { keepFetchedPersons } from '../Repositories/fetched_persons';
import { storedPersons } from '../Repositories/stored_persons';
import { watchSession, type SessionWatch } from '../session/session_store';
import { log } from '../utils/log';
import { startUnwaited } from '../utils/unwaited';
import { PageSequence } from './page_sequence';

export class ServiceController extends ChangeNotifier {
  /** One flag for every list: the first of overlapping fetches to end clears it. */
  isLoading = false;
  jobList: Jobs[] = [];
  eventList: Event[] = [];
  peopleList: People[] = [];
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

  private readonly peoplePages = new PageSequence<People>();
  /**
   * The first page that came back with fewer than `PEOPLE_PER_PAGE` persons: the list's end, as
   * far as the service said. Null until then. A pull then asks for the first page again (where a
   * person registered since stands) instead of pages past the end.
   */
  peopleEnd: number | null = null;

  /** Notes the end of the list when `page` came back short. */
  private noteLength(page: number, length: number): void {
    if (length >= PEOPLE_PER_PAGE) return;
    this.peopleEnd = this.peopleEnd === null ? page : Math.min(this.peopleEnd, page);
  }

  /**
   * Adds persons to the list, merged by id: a person already listed (pages shift when persons are
   * added meanwhile) takes the newer copy where it stands, so nobody is listed twice. A new list
   * each time, so the list screen sees the change.
   */
  private addPeople(persons: People[], session: SessionWatch): void {
    if (persons.length === 0) return;
    // Kept on the phone for the registration form's look for the same person.
    startUnwaited(keepFetchedPersons(persons, session), 'keeping the fetched persons');
    const list = [...this.peopleList];
    const placeOf = new Map<number, number>();
    list.forEach((person, index) => {
      if (person.id !== null) placeOf.set(person.id, index);
    });
    for (const person of persons) {
      const place = person.id === null ? undefined : placeOf.get(person.id);
      if (place !== undefined) {
        list[place] = person;
        continue;
      }
      if (person.id !== null) placeOf.set(person.id, list.length);
      list.push(person);
    }
    this.peopleList = list;
  }

  /** Drops the persons held and starts the pages again at 1 (the account signed out). */
  forgetPeople(): void {
    this.peoplePages.restart(1);
    this.peopleEnd = null;
    this.peopleList = [];
    this.page = 1;
    this.notifyListeners();
  }

  /**
   * Loads page `page` into an emptied list; pages asked for meanwhile join it in page order. The
   * persons are the signed-in user's: a reply that comes after they signed out is dropped.
   * `keepShown`: the list starts again without "⌛ Loading...": the persons shown stay until the
   * new first page is in (and stay if it fails).
   */
  async fetchPeople(session = watchSession(), { keepShown = false } = {}): Promise<void> {
    if (!keepShown) {
      if (!this.isLoading) {
        this.isLoading = true;
        this.notifyListeners();
      }
      this.peopleList = [];
    }
    const page = this.page;
    const run = this.peoplePages.restart(page);
    this.peopleEnd = null;
    let persons: People[] = [];
    let isIn = false;
    try {
      persons = await this.firstPeoplePage(page, session);
      isIn = true;
    } catch {
      // A failed first page adds nobody; the pages after it still join the list.
    }
    if (!session.isCurrent()) return;
    if (keepShown) {
      if (run !== this.peoplePages.current) return;
      if (isIn) this.peopleList = [];
    }
    if (isIn && run === this.peoplePages.current) this.noteLength(page, persons.length);
    this.addPeople(this.peoplePages.settle(run, page, persons), session);
    if (!keepShown) this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The first page: from the keyed response cache as usual, but fresh from the service once
   * persons were stored from this phone since the cached page was fetched (the new person would
   * be missing from it). When the service cannot answer, the cached page still serves.
   */
  private async firstPeoplePage(page: number, session: SessionWatch): Promise<People[]> {
    if (page !== 1 || !storedPersons.isFirstPageStale) {
      return this.repository.fetchPeople(page, { refresh: false, session });
    }
    const seenAt = storedPersons.version;
    try {
      const persons = await this.repository.fetchPeople(page, { refresh: true, session });
      storedPersons.markFresh(seenAt);
      return persons;
    } catch {
      return this.repository.fetchPeople(page, { refresh: false, session });
    }
  }

  /** Loads the next page; a failed one is asked for again by the next pull, so none is skipped. */
  async fetchMorePeople(session = watchSession()): Promise<void> {
    const run = this.peoplePages.current;
    const retry = this.peoplePages.takeRetry();
    if (retry === null && this.peopleEnd !== null) {
      await this.fetchEndAgain(run, session);
      return;
    }
    const page = retry ?? (this.page += 1);
    try {
      const persons = await this.repository.fetchPeople(page, { session });
      if (!session.isCurrent()) return;
      if (run === this.peoplePages.current) this.noteLength(page, persons.length);
      this.addPeople(this.peoplePages.settle(run, page, persons), session);
    } catch {
      if (run === this.peoplePages.current) {
        if (page === this.page) this.page -= 1;
        else this.peoplePages.retryLater(run, page);
      }
    }
    this.notifyListeners();
  }

  /**
   * A pull once the end is known: the first page again, fresh from the service, where the persons
   * registered since stand (the service lists the newest first). Those not listed yet join the
   * list at its newest end; those listed take their newer copy where they stand.
   */
  private async fetchEndAgain(run: number, session: SessionWatch): Promise<void> {
    try {
      const persons = await this.repository.fetchPeople(1, { refresh: true, session });
      if (!session.isCurrent() || run !== this.peoplePages.current) return;
      const listed = new Set(this.peopleList.map((person) => person.id));
      const isListed = (person: People) => person.id !== null && listed.has(person.id);
      this.addPeople(persons.filter(isListed), session);
      const newcomers = persons.filter((person) => !isListed(person));
      if (newcomers.length > 0) {
        startUnwaited(keepFetchedPersons(newcomers, session), 'keeping the fetched persons');
        this.peopleList = [...newcomers, ...this.peopleList];
      }
    } catch {
      // Nothing changes; the next pull asks again.
    }
    this.notifyListeners();
  }
}
