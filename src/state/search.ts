import { KeyValue } from '@/records/galleryPicture';
import type { Address } from '@/records/office';
import { Address as AddressRecord } from '@/records/office';
import type { Speciality } from '@/records/speciality';
import { ChangeNotifier } from '@/state/changeNotifier';
import type { Insurance } from '@/records/insurance';
import { keyValueStore } from '@/platform/storage';
import { DEFAULT_ADDRESS_KEY, RECENT_SEARCH_KEY } from '@/platform/storage/keys';

import type { ConsultationReason } from '@/records/consultationReason';
import { AddressSuggestions, type DoctorClinicRes } from '@/records/searchHits';

const EMPTY_RECENT = '{"addresses": [] }';
const MAX_RECENT = 4;

/** The state text of the position place; the place picker builds it with the device's location. */
export const NEAR_ME_STATE = 'Near me';
/** What the service calls the position place. */
export const AROUND_ME_STATE = 'around-me';

/**
 * Where the results paging stands: `loading` while a page is asked for, `error` when the last
 * page failed (the screen offers a retry), `end` once no further page exists, else `idle`.
 */
export type ResultsLoadState = 'idle' | 'loading' | 'error' | 'end';

/** What the patient is looking for, and what the search found. One app-wide instance. */
export class Search extends ChangeNotifier {
  speciality?: Speciality;
  consultationReason?: ConsultationReason;
  address?: Address;
  isSearchAgain = false;
  /** Absent while loading; empty when nothing was found. */
  results?: DoctorClinicRes[];
  selectedInsurances: Insurance[] = [];
  totalClinics = 0;
  totalRes = 0;
  totalDoctors = 0;
  nearLocation: Address[] = [];
  entityTypeFilter: KeyValue = new KeyValue('all', 'All', '');
  showTeleconsultationSoon = false;
  /** Written by the results paging only. */
  resultsState: ResultsLoadState = 'idle';
  /** Saves of the recent places run one after the other, so none overwrites another's entry. */
  private savingRecent: Promise<void> = Promise.resolve();
  /** Settles once the stored address has been read (tests and callers that must see it). */
  readonly restored: Promise<void>;

  constructor() {
    super();
    this.restored = this.getAddressFromLocal();
  }

  /** Whether the place is the device position rather than a region or city. */
  static isNearMe(place: Address | null | undefined): boolean {
    return place?.state === NEAR_ME_STATE || place?.state === AROUND_ME_STATE;
  }

  /** Replaces each given criterion; always notifies. */
  set({
    addr,
    cr,
    spec,
  }: { addr?: Address; cr?: ConsultationReason; spec?: Speciality } = {}): void {
    if (addr !== undefined) this.address = addr;
    if (cr !== undefined) this.consultationReason = cr;
    if (spec !== undefined) this.speciality = spec;
    this.notifyListeners();
  }

  /** Raises or lowers the booking screens' "Teleconsultation coming soon" banner; notifies. */
  setShowTeleconsultationSoon(show: boolean): void {
    this.showTeleconsultationSoon = show;
    this.notifyListeners();
  }

  /** Forgets the insurances chosen in the search (at sign-out); no notification. */
  clearSelectedInsurances(): void {
    this.selectedInsurances = [];
  }

  /**
   * Saves the place as the last searched one and as the newest of the recent places. Callers
   * need not wait: saves are queued, so two close together both end up in the list. The position
   * place keeps its centre, so a restored search pages around the point it was chosen at.
   */
  setRecentSearches(place: Address): Promise<void> {
    const save = this.savingRecent.then(() => this.saveRecent(place));
    this.savingRecent = save;
    return save;
  }

  /** Settles once every save started so far has been written. */
  recentSaved(): Promise<void> {
    return this.savingRecent;
  }

  private async saveRecent(place: Address): Promise<void> {
    try {
      await keyValueStore.setString(DEFAULT_ADDRESS_KEY, JSON.stringify(place.toJson()));
    } catch {
      // The recent list is still worth saving without the default place.
    }
    try {
      const stored = await keyValueStore.getString(RECENT_SEARCH_KEY);
      const places = this.getRecentSearches(stored).addresses;
      const same = places.findIndex(
        (p) =>
          (p.state ?? null) === (place.state ?? null) && (p.city ?? null) === (place.city ?? null),
      );
      if (same >= 0) places.splice(same, 1);
      else if (places.length > MAX_RECENT - 1) places.splice(MAX_RECENT - 1);
      places.unshift(place);
      const next = new AddressSuggestions(places, []);
      await keyValueStore.setString(RECENT_SEARCH_KEY, JSON.stringify(next.toJson()));
    } catch {
      // A list we cannot read or write starts over next time.
      await keyValueStore.remove(RECENT_SEARCH_KEY).catch(() => undefined);
    }
  }

  /**
   * The stored recent places; an absent text reads as an empty list, and an entry that no longer
   * reads is left out. Throws when the text is no JSON object.
   */
  getRecentSearches(text?: string | null): AddressSuggestions {
    return AddressSuggestions.fromJson(JSON.parse(text ?? EMPTY_RECENT));
  }

  /** The recent places as stored, newest first; none when the stored list cannot be read. */
  async readRecentPlaces(): Promise<Address[]> {
    try {
      return this.getRecentSearches(await keyValueStore.getString(RECENT_SEARCH_KEY)).addresses;
    } catch {
      return [];
    }
  }

  /** Moves the results paging on; notifies when the state changes. */
  setResultsState(state: ResultsLoadState): void {
    if (this.resultsState === state) return;
    this.resultsState = state;
    this.notifyListeners();
  }

  /** Merges one page of hits, never listing one id twice. */
  addResultsData(page: DoctorClinicRes[]): void {
    if (!this.results || this.results.length === 0) {
      this.results = page;
    } else {
      const seen = new Set(this.results.map((hit) => hit.id));
      for (const hit of page) {
        if (seen.has(hit.id)) continue;
        seen.add(hit.id);
        this.results.push(hit);
      }
    }
    this.notifyListeners();
  }

  /** Restores `address` from the stored last place; any failure leaves it as it was. */
  async getAddressFromLocal(): Promise<void> {
    try {
      const text = await keyValueStore.getString(DEFAULT_ADDRESS_KEY);
      if (text == null) return;
      this.address = AddressRecord.fromJson(JSON.parse(text));
    } catch {
      // Nothing to restore.
    }
  }

  /** Same speciality, reason, country and city (absent equals absent). */
  equals(other?: Search | null): boolean {
    if (!other) return false;
    return (
      this.speciality?.id === other.speciality?.id &&
      this.consultationReason?.id === other.consultationReason?.id &&
      this.address?.country === other.address?.country &&
      this.address?.city === other.address?.city
    );
  }
}
