import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import type { QueryParam } from '@/api/queryString';
import { JSON_CALL, request } from '@/api/request';
import { Address, GeoPoint } from '@/records/office';
import { optional } from '@/lib/json';
import { getCurrentPosition } from '@/platform/location';
import type { Position } from '@/platform/location';
import { globals } from '@/state/globals';

import { AROUND_ME_STATE, Search } from '@/state/search';
import { DoctorClinicRes } from '@/records/searchHits';

export type { Position };
/** Where the patient is now, without a prompt; nothing when the device cannot tell. */
export type PositionProvider = () => Promise<Position | undefined>;

export const RESULTS_PAGE_SIZE = 10;

const resultsPageSchema = z.object({
  near_location: z.unknown().transform((list) => Address.listFromMap2(list)),
  doctors: z.unknown().transform((list) => DoctorClinicRes.listFromMap(list)),
  total: optional(z.number().int()),
  total_clinics: optional(z.number().int()),
  has_next: optional(z.boolean()),
});

type ResultsPage = z.output<typeof resultsPageSchema>;

/** One page request; a later refresh makes the earlier ones stale. */
interface PageRequest {
  generation: number;
  page: number;
}

/** Pages the directory search into `Search`: hits, totals, nearby regions and the paging state. */
export class ResultsAPI {
  /** The last page received (counted from 0); the next one asked for is `page + 1`. */
  page = 0;
  /** A further page may be asked for. */
  hasNext = false;
  private generation = 0;
  private pending: PageRequest | undefined;
  /** The reading under way for a position place that came without its centre. */
  private reading: { place: Address; point: Promise<GeoPoint | undefined> } | undefined;

  constructor(
    readonly search: Search,
    private positionProvider: PositionProvider = getCurrentPosition,
  ) {}

  setPositionProvider(provider: PositionProvider): void {
    this.positionProvider = provider;
  }

  /**
   * The first page again. The list becomes absent at once (the screen shows its placeholder at its
   * next redraw); an answer to a request made before this one is dropped.
   */
  refresh(): Promise<void> {
    this.generation += 1;
    this.hasNext = true;
    this.page = 0;
    this.search.results = undefined;
    return this.ask({ generation: this.generation, page: 0 });
  }

  /** The next page, unless one is in flight, the list has ended or the last page failed. */
  loadMore(): Promise<void> {
    if (this.pending || !this.hasNext || this.search.resultsState === 'error') {
      return Promise.resolve();
    }
    return this.ask({ generation: this.generation, page: this.page + 1 });
  }

  /** Asks again for the page that failed: the first one when nothing is listed yet. */
  retry(): Promise<void> {
    if (this.search.results === undefined) return this.refresh();
    if (this.pending || !this.hasNext) return Promise.resolve();
    return this.ask({ generation: this.generation, page: this.page + 1 });
  }

  /** The query of one page, in the order the service documents. */
  buildQueryParam(page: number): Map<string, QueryParam> {
    const { search } = this;
    const query = new Map<string, QueryParam>([
      ['page', page],
      ['limit', RESULTS_PAGE_SIZE],
      ['entity_type', search.entityTypeFilter.key],
    ]);
    const place = search.address;
    if (place?.state) {
      const nearMe = Search.isNearMe(place);
      query.set('state', nearMe ? AROUND_ME_STATE : place.state);
      if (nearMe) {
        query.set('lat', place.location?.lat);
        query.set('lng', place.location?.lng);
      }
    }
    if (place?.city) query.set('city', place.city);
    if (search.speciality?.id) query.set('speciality', search.speciality.id);
    if (search.consultationReason?.id) {
      query.set('consultationReason', search.consultationReason.id);
    }
    const insurances = search.selectedInsurances.flatMap((insurance) =>
      insurance.id ? [insurance.id] : [],
    );
    if (insurances.length > 0) query.set('mutuels', insurances);
    return query;
  }

  private async ask(pageRequest: PageRequest): Promise<void> {
    this.pending = pageRequest;
    this.search.setResultsState('loading');
    const page = await this.fetchPage(pageRequest.page);
    // A refresh since then has asked for a new list: this answer belongs to the old one.
    if (pageRequest.generation !== this.generation) return;
    if (this.pending === pageRequest) this.pending = undefined;
    if (!page) {
      this.search.setResultsState('error');
      return;
    }
    this.apply(pageRequest.page, page);
  }

  /** The page as read, or nothing when it failed in any way. */
  private async fetchPage(pageNumber: number): Promise<ResultsPage | undefined> {
    try {
      const place = this.search.address;
      // The service refuses "around me" without a centre: fail here rather than ask.
      if (place && Search.isNearMe(place) && !(await this.centreOf(place))) return undefined;
      const reply = await request({
        method: 'GET',
        path: endpoints.doctorsSearch,
        query: this.buildQueryParam(pageNumber),
        ...JSON_CALL,
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return undefined;
      const page = resultsPageSchema.safeParse(reply.response.data);
      return page.success ? page.data : undefined;
    } catch {
      // A body that cannot be read, or a request that could not be built: a failed page.
      return undefined;
    }
  }

  /**
   * The point a position place pages around: the one captured when it was chosen, never a fresh
   * reading, or the service would rank each page around another point. A place stored by an
   * older version came without one; it gets a single reading, which it keeps from then on.
   */
  private async centreOf(place: Address): Promise<GeoPoint | undefined> {
    if (place.location) return place.location;
    if (this.reading?.place !== place) {
      const point = this.positionProvider().then(
        (position) => (position ? new GeoPoint(position.lat, position.lng) : undefined),
        () => undefined,
      );
      this.reading = { place, point };
    }
    const point = await this.reading.point;
    // A failed reading is not kept: "Try again" asks the device again.
    if (this.reading?.place === place) this.reading = undefined;
    if (point && !place.location) place.location = point;
    return place.location;
  }

  private apply(pageNumber: number, page: ResultsPage): void {
    const { search } = this;
    this.page = pageNumber;
    this.hasNext = page.has_next ?? false;
    search.nearLocation = page.near_location;
    search.resultsState = this.hasNext ? 'idle' : 'end';
    search.addResultsData(page.doctors);
    if (search.entityTypeFilter.key === 'all') {
      search.totalClinics = page.total_clinics ?? 0;
      search.totalRes = page.total ?? 0;
      search.totalDoctors = search.totalRes - search.totalClinics;
    }
    search.notifyListeners();
  }
}

let instance: ResultsAPI | undefined;

/** The one results paging of the run, over the app-wide `Search`. */
export function getResultsApi(): ResultsAPI {
  if (!instance || instance.search !== globals.search) instance = new ResultsAPI(globals.search);
  return instance;
}
