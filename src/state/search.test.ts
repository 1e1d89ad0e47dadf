/*
 * Covers the search state from criteria to results: what notifies, how chosen places are stored
 * and restored, how result pages merge and when two searches are equal. Storage is the link
 * between many cases, since one `Search` writes a place and another reads it back on construction.
 * Cases therefore wait on `restored` or on the save promises before they look at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address, GeoPoint } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { Doctor } from '@/records/doctor';
import { doctorJson, reasonJson, specialityJson } from '../../test/fixtures/doctors';

import { ConsultationReason } from '@/records/consultationReason';
import { DEFAULT_ADDRESS_KEY, RECENT_SEARCH_KEY } from '@/platform/storage/keys';
import { Search } from './search';
import { DoctorClinicRes } from '@/records/searchHits';

/**
 * The default id follows from the region and city, as in "Alger-Hydra"; passing a third argument
 * gives the same place another id.
 */
const place = (state?: string, city?: string, id = `${state}-${city}`) =>
  new Address({ id, country: 'dz', state, city });

/**
 * Reads the raw stored text instead of going through `Search`, so the written form itself is
 * checked. An absent city prints as "Oran/null", and a null result means the key is gone, which
 * differs from an empty list.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(RECENT_SEARCH_KEY);
  return text == null
    ? null
    : (JSON.parse(text).addresses as { state: string | null; city: string | null }[]).map(
        (a) => `${a.state}/${a.city}`,
      );
};

/**
 * The id joins the entity id and the kind: `hit('a', false)` is "afalse" and `hit('a', true)` is
 * "atrue", so a doctor and a clinic sharing an entity id stay distinct.
 */
const hit = (id: string, isClinic: boolean) =>
  new DoctorClinicRes(
    `${id}${isClinic}`,
    isClinic,
    isClinic ? undefined : Doctor.fromJson(doctorJson({ _id: id })),
    undefined,
  );

// A new `Search` starts reading storage in its constructor, so the clearing has to finish before a
// case builds one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('Search criteria', () => {
  it('starts empty with the "all" filter', async () => {
    const search = new Search();
    // Without this wait the address would be undefined simply because the read had not finished.
    await search.restored;
    expect(search.address).toBeUndefined();
    expect(search.results).toBeUndefined();
    expect(search.entityTypeFilter.key).toBe('all');
    expect(search.selectedInsurances).toEqual([]);
  });

  it('set replaces only the given criteria and always notifies', () => {
    const search = new Search();
    const listener = jest.fn();
    search.addListener(listener);
    const spec = Speciality.fromJson(specialityJson());
    const reason = ConsultationReason.fromJson(reasonJson());
    search.set({ spec, cr: reason });
    search.set({ addr: place('Alger', 'Hydra') });
    // An empty call changes no criterion but still accounts for the third notification.
    search.set();
    expect(search.speciality).toBe(spec);
    expect(search.consultationReason).toBe(reason);
    expect(search.address?.city).toBe('Hydra');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  describe('recent places', () => {
    // After four saves the list is D, C, B, A; the fifth cuts everything from index 3, dropping A,
    // and puts E in front. A repeated place is matched by region and city, not by id, so
    // "other-id" still replaces the old A/1 and the length stays three.
    it.each([
      {
        name: 'a fifth place drops the oldest',
        before: [place('A', '1'), place('B', '2'), place('C', '3'), place('D', '4')],
        save: place('E', '5'),
        after: ['E/5', 'D/4', 'C/3', 'B/2'],
      },
      {
        name: 'a stored place moves to the front and the length stays',
        before: [place('A', '1'), place('B', '2'), place('C', '3')],
        save: place('A', '1', 'other-id'),
        after: ['A/1', 'C/3', 'B/2'],
      },
      {
        name: 'two places of one region without a city are one entry',
        before: [place('Oran'), place('Alger', 'Hydra')],
        save: place('Oran'),
        after: ['Oran/null', 'Alger/Hydra'],
      },
    ])('$name', async ({ before, save, after }) => {
      const search = new Search();
      for (const p of before) await search.setRecentSearches(p);
      await search.setRecentSearches(save);
      expect(await stored()).toEqual(after);
      // The last place has its own key, written before the list.
      const last = JSON.parse((await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)) ?? 'null');
      expect(last.state).toBe(save.state);
    });

    it('an unreadable stored place is dropped, and the others kept', async () => {
      await AsyncStorage.setItem(
        RECENT_SEARCH_KEY,
        JSON.stringify({ addresses: [{ country: 5 }, place('Oran', 'Es Sénia').toJson(), null] }),
      );
      const search = new Search();
      await search.setRecentSearches(place('Alger', 'Hydra'));
      expect(await stored()).toEqual(['Alger/Hydra', 'Oran/Es Sénia']);
    });

    // The first save fails to parse the list, so the key is removed and Hydra never enters it. The
    // second save then finds no text, starts from an empty list and holds only its own place.
    it('an unreadable stored list is removed, and the next save starts over', async () => {
      await AsyncStorage.setItem(RECENT_SEARCH_KEY, '{"addresses": [');
      const search = new Search();
      await search.setRecentSearches(place('Alger', 'Hydra'));
      expect(await stored()).toBeNull();
      await search.setRecentSearches(place('Oran', 'Bir El Djir'));
      expect(await stored()).toEqual(['Oran/Bir El Djir']);
      expect((await search.readRecentPlaces()).map((p) => p.city)).toEqual(['Bir El Djir']);
    });

    it('saves started together all reach the list', async () => {
      const search = new Search();
      const places = [place('A', '1'), place('B', '2'), place('C', '3')];
      // Each save reads the list and then writes it back. Unqueued, all three could read the same
      // empty list and the last write would erase the others.
      for (const p of places) void search.setRecentSearches(p);
      // The latest promise in the chain settles only after the earlier saves, so waiting on it
      // covers all three.
      await search.recentSaved();
      expect(await stored()).toEqual(['C/3', 'B/2', 'A/1']);
    });

    it('keeps the position place with the centre it was chosen at', async () => {
      const nearMe = new Address({
        id: '',
        country: 'dz',
        state: 'Near me',
        location: new GeoPoint(36.75, 3.05),
      });
      await new Search().setRecentSearches(nearMe);
      const lastPlace = JSON.parse((await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)) ?? 'null');
      const recent = JSON.parse((await AsyncStorage.getItem(RECENT_SEARCH_KEY)) ?? 'null');
      for (const written of [lastPlace, recent?.addresses[0]]) {
        expect(written).toMatchObject({ state: 'Near me', location: { lat: 36.75, lng: 3.05 } });
      }

      // A second instance reads only what was stored, as after a restart of the app.
      const restored = new Search();
      await restored.restored;
      expect(Search.isNearMe(restored.address)).toBe(true);
      expect(restored.address?.location).toEqual(new GeoPoint(36.75, 3.05));
      const [listed] = await restored.readRecentPlaces();
      expect(listed.location).toEqual(new GeoPoint(36.75, 3.05));
    });

    it.each([
      ['null', { location: null }],
      ['absent', {}],
    ])('still reads a position place stored with its location %s', async (_, location) => {
      const older = { _id: '', country: 'dz', state: 'Near me', city: null, ...location };
      await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, JSON.stringify(older));
      const restored = new Search();
      await restored.restored;
      expect(Search.isNearMe(restored.address)).toBe(true);
      expect(restored.address?.location).toBeUndefined();
    });

    it('reads an absent list as empty', () => {
      expect(new Search().getRecentSearches(null).addresses).toEqual([]);
    });
  });

  describe('restore of the last searched place', () => {
    it('restores default_address with its id, without notifying', async () => {
      await AsyncStorage.setItem(
        DEFAULT_ADDRESS_KEY,
        JSON.stringify(place('Alger', 'Hydra', 'addr-9').toJson()),
      );
      const search = new Search();
      // The listener is attached before the constructor's asynchronous read can finish, so a
      // notification from the restore would be counted.
      const listener = jest.fn();
      search.addListener(listener);
      await search.restored;
      expect(search.address?.city).toBe('Hydra');
      expect(search.address?.id).toBe('addr-9');
      expect(listener).not.toHaveBeenCalled();
    });

    // "not json" fails in `JSON.parse`. The other two parse, so the address stays unset only
    // because of how `Address.fromJson` treats them.
    it.each([['not json'], ['{"country": 12}'], ['null']])(
      'leaves the place absent for a stored %p',
      async (text) => {
        await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, text);
        const search = new Search();
        await search.restored;
        expect(search.address).toBeUndefined();
      },
    );
  });

  describe('merging result pages', () => {
    it('replaces an absent or empty list with the page', () => {
      const search = new Search();
      const page = [hit('a', false), hit('a', false)];
      search.addResultsData(page);
      // `toBe` compares identity: the page array itself becomes the list, not a copy.
      expect(search.results).toBe(page);
      search.results = [];
      search.addResultsData([hit('b', true)]);
      expect(search.results.map((h) => h.id)).toEqual(['btrue']);
    });

    it('never lists one id twice, but keeps a doctor and a clinic with the same entity id', () => {
      const search = new Search();
      const listener = jest.fn();
      search.addListener(listener);
      search.addResultsData([hit('a', false)]);
      // "afalse" is already listed and skipped, "atrue" and "bfalse" are added, and the second
      // "bfalse" is skipped because ids are recorded while the page is walked. Listeners hear once
      // per page, not per hit, hence two calls.
      search.addResultsData([hit('a', false), hit('a', true), hit('b', false), hit('b', false)]);
      expect(search.results?.map((h) => h.id)).toEqual(['afalse', 'atrue', 'bfalse']);
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });

  // Equality looks at country and city but not at the region, so Alger and Oran without a city,
  // both in "dz", compare equal.
  it.each([
    ['same speciality, reason and city', {}, true],
    [
      'places differing only in region, without city',
      { a: place('Alger'), b: place('Oran') },
      true,
    ],
    ['different cities', { a: place('Alger', 'Hydra'), b: place('Alger', 'Kouba') }, false],
  ])('equality: %s', (_name, places: { a?: Address; b?: Address }, equal) => {
    const one = new Search();
    const two = new Search();
    one.address = places.a ?? place('Alger', 'Hydra');
    two.address = places.b ?? place('Alger', 'Hydra');
    expect(one.equals(two)).toBe(equal);
    expect(one.equals(null)).toBe(false);
  });
});
