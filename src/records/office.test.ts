/*
 * Checks how offices and their addresses are read, written, compared and turned into display text.
 * An office holds an address, which may hold a point, and a wrong type at an inner level fails the
 * outer read. Addresses arrive in two shapes: a full record with fallback keys, and a
 * region-and-city entry read by `fromJson2`. The round-trip tests tie writing to reading, so a key
 * renamed on one side must be renamed on the other.
 */
import { LocalizedText } from '@/records/localizedText';

import { addressJson, officeJson, title } from '../../test/fixtures/doctors';
import { Address, GeoPoint, Office } from './office';

describe('GeoPoint.fromJson', () => {
  // A missing or null coordinate counts as 0, so `{ lat: 36 }` becomes the point (36, 0) and not
  // an absent location. Numbers sent as text are converted.
  it.each([
    [{ lat: 36.75, lng: 3.06 }, 36.75, 3.06],
    [{ lat: 36 }, 36, 0],
    [{ lng: 3.06 }, 0, 3.06],
    [{ lat: null, lng: null }, 0, 0],
    [{ lat: '36.75', lng: '-3' }, 36.75, -3],
  ])('reads %j', (json, lat, lng) => {
    expect(GeoPoint.fromJson(json)).toEqual(new GeoPoint(lat, lng));
  });

  // JavaScript's `Number` turns '', true and [1] into 0, 1 and 1, so a bare conversion would
  // accept them as coordinates. These cases keep the reader stricter than that.
  it.each([[{ lat: 'north' }], [{ lng: '' }], [{ lat: true }], [{ lat: [1] }], [null]])(
    'fails on %j',
    (json) => {
      expect(() => GeoPoint.fromJson(json)).toThrow();
    },
  );
});

describe('Address.fromJson', () => {
  // The plain `state` and `city` texts do not fill `stateName` and `cityName`, which stay
  // undefined until translated names are sent.
  it('reads the plain keys', () => {
    const a = Address.fromJson(addressJson({ location: { lat: 1, lng: 2 } }));
    expect(a).toMatchObject({
      id: 'addr-1',
      country: 'dz',
      state: 'Alger',
      city: 'Hydra',
      address1: '12 rue Didouche',
      address2: '',
      isAvailable: false,
      isSoon: false,
      location: new GeoPoint(1, 2),
      stateName: undefined,
      cityName: undefined,
    });
  });

  // `id` wins over `_id`, and both null and undefined count as absent.
  it.each([
    ['id', { id: 'a' }, 'a'],
    ['_id', { id: undefined, _id: 'b' }, 'b'],
    ['id before _id', { id: 'a', _id: 'b' }, 'a'],
    ['neither', { id: null }, undefined],
  ])('takes the id from %s', (_, over, id) => {
    expect(Address.fromJson(addressJson(over)).id).toBe(id);
  });

  // A false `is_available` is an answer and is kept, as the third row shows; only null or a
  // missing key lets `state_available` decide. A fallback on any falsy value would turn that row
  // into true.
  it.each([
    [{ is_available: true }, true],
    [{ state_available: true }, true],
    [{ is_available: false, state_available: true }, false],
    [{ is_available: null, state_available: true }, true],
    [{}, false],
  ])('availability of %j is %s', (over, expected) => {
    expect(Address.fromJson(addressJson(over)).isAvailable).toBe(expected);
  });

  it.each([
    [{ is_soon: true }, true],
    [{ state_soon: true }, true],
    [{ is_soon: false, state_soon: true }, false],
    [{}, false],
  ])('soon flag of %j is %s', (over, expected) => {
    expect(Address.fromJson(addressJson(over)).isSoon).toBe(expected);
  });

  // The presence of `i_city` decides, not whether it has a name: with `{}` the result is undefined
  // and `cityName` is not consulted.
  it.each([
    ['i_city.name', { i_city: { name: title('Hydra') }, cityName: title('Other') }, 'Hydra'],
    ['cityName', { cityName: title('Hydra') }, 'Hydra'],
    ['i_city without a name', { i_city: {}, cityName: title('Other') }, undefined],
  ])('reads the city name from %s', (_, over, expected) => {
    expect(Address.fromJson(addressJson(over)).cityName?.en).toBe(expected);
  });

  it('reads the state name from i_state before stateName', () => {
    const a = Address.fromJson(
      addressJson({ i_state: { name: title('Alger') }, stateName: title('Other') }),
    );
    expect(a.stateName?.get('fr')).toBe('Alger (fr)');
  });

  // The text "yes" is not taken as true, and a bad nested name or location fails the whole address
  // instead of being dropped.
  it.each([
    ['no map', null],
    ['a numeric state', addressJson({ state: 16 })],
    ['a text availability', addressJson({ is_available: 'yes' })],
    ['a text i_city', addressJson({ i_city: 'Hydra' })],
    ['a bad city name', addressJson({ cityName: { en: 5 } })],
    ['a bad location', addressJson({ location: 'here' })],
  ])('fails with %s', (_, json) => {
    expect(() => Address.fromJson(json)).toThrow();
  });
});

describe('Address.toJson', () => {
  // `_id` is cleared so that the id can come from `id` alone. Writing then puts it under `_id`,
  // which makes the round trip cross from one key to the other.
  const full = () =>
    Address.fromJson(
      addressJson({
        _id: undefined,
        is_available: true,
        is_soon: true,
        i_state: { name: title('Alger') },
        cityName: title('Hydra'),
        location: { lat: 36.7, lng: 3.1 },
      }),
    );

  // `Object.keys` follows insertion order, so moving a key in the writer fails this test even when
  // the values are right.
  it('writes the keys in order, with `_id`', () => {
    const json = full().toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'country',
      'state',
      'city',
      'is_available',
      'is_soon',
      'address1',
      'address2',
      'stateName',
      'cityName',
      'location',
    ]);
    expect(json).toMatchObject({ _id: 'addr-1', location: { lat: 36.7, lng: 3.1 } });
  });

  // Going through JSON text proves the form survives storage. The separate id check rules out two
  // addresses that are equal because both lost their id.
  it('reads back to the same address, id included', () => {
    const a = full();
    const back = Address.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(back).toEqual(a);
    expect(back.id).toBe('addr-1');
  });

  // A null location reads back as no location, unlike null coordinates inside a location, which
  // become 0.
  it('writes absent parts as null and reads them back absent', () => {
    const json = Address.empty().toJson();
    expect(json).toMatchObject({ _id: null, stateName: null, cityName: null, location: null });
    expect(Address.fromJson(json)).toEqual(Address.empty());
  });
});

describe('Address.fromJson2 and listFromMap2', () => {
  // The entry itself is the city, and its region is nested under `state`.
  const place = (id: string) => ({
    _id: id,
    name: title(`City ${id}`),
    state: { name: title(`Region ${id}`) },
  });

  // `state` and `city` take the French names, while all translations stay in `stateName` and
  // `cityName`. Such an entry counts as available without carrying a flag, whereas `fromJson`
  // gives false when none is sent.
  it('reads a region-and-city entry', () => {
    const a = Address.fromJson2(place('1'));
    expect(a).toMatchObject({
      id: '1',
      state: 'Region 1 (fr)',
      city: 'City 1 (fr)',
      isAvailable: true,
      isSoon: false,
      country: undefined,
      address1: undefined,
      location: undefined,
    });
    expect(a.stateName?.en).toBe('Region 1');
    expect(a.cityName?.ar).toBe('City 1 (ar)');
  });

  // Both names are required in this shape, because the plain texts are taken from them.
  it.each([
    ['no state', { _id: '1', name: title('x') }],
    ['a state without name', { _id: '1', name: title('x'), state: {} }],
    ['no name', { _id: '1', state: { name: title('x') } }],
  ])('fails with %s', (_, json) => {
    expect(() => Address.fromJson2(json)).toThrow();
  });

  // The middle entry is an object without names, so it is skipped on its own.
  it('skips object entries that fail and keeps the order', () => {
    const list = Address.listFromMap2([place('1'), { _id: '2' }, place('3')]);
    expect(list.map((a) => a.id)).toEqual(['1', '3']);
  });

  it.each([[null], [undefined], [[]]])('gives an empty list for %j', (list) => {
    expect(Address.listFromMap2(list)).toEqual([]);
  });

  // Skipping covers objects only. A text or null among the entries makes the whole list throw,
  // even after a readable place.
  it.each([
    ['a text entry', [place('1'), 'Alger']],
    ['a null entry', [place('1'), null]],
    ['a map instead of a list', { places: [] }],
  ])('fails as a whole on %s', (_, list) => {
    expect(() => Address.listFromMap2(list)).toThrow();
  });
});

describe('Address.equals', () => {
  // Only ids are compared. Two addresses without id are therefore equal even when their cities
  // differ, so equality cannot tell such addresses apart. Each pair is checked in both directions.
  it.each([
    [
      'same id, other cities',
      new Address({ id: 'a', city: 'X' }),
      new Address({ id: 'a', city: 'Y' }),
      true,
    ],
    ['both without id', new Address({ city: 'X' }), new Address({ city: 'Y' }), true],
    ['other ids', new Address({ id: 'a' }), new Address({ id: 'b' }), false],
    ['one without id', new Address({ id: 'a' }), new Address(), false],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });

  // A plain object with the same id is not enough; the other value has to be an `Address`.
  it('is false against a non-address', () => {
    expect(new Address({ id: 'a' }).equals({ id: 'a' })).toBe(false);
  });
});

describe('Address.getAddressText', () => {
  // An undefined argument leaves the name out, while '' gives a name whose English text is empty.
  // The raw state is set in each address, so falling back to it is visible.
  const names = (city?: string, state?: string) =>
    new Address({
      state: 'raw-state',
      cityName: city === undefined ? undefined : new LocalizedText(city, `${city}-fr`),
      stateName: state === undefined ? undefined : new LocalizedText(state, `${state}-fr`),
    });

  // "de" has no text of its own, so `LocalizedText.get` gives the French one, hence "Hydra-fr,
  // Alger-fr". An empty state name falls back to the raw state just as an absent one does.
  it.each([
    ['city and state names', names('Hydra', 'Alger'), 'en', 'Hydra, Alger'],
    ['in another language', names('Hydra', 'Alger'), 'de', 'Hydra-fr, Alger-fr'],
    ['state name only', names(undefined, 'Alger'), 'en', 'Alger'],
    ['no names', names(), 'en', 'raw-state'],
    ['an empty state name', names(undefined, ''), 'en', 'raw-state'],
    ['no address', undefined, 'en', ''],
  ])('%s', (_, address, code, expected) => {
    expect(Address.getAddressText(address, code)).toBe(expected);
  });
});

describe('Office.fromJson', () => {
  it('reads id, address and pictures', () => {
    const o = Office.fromJson(officeJson());
    expect(o.id).toBe('office-1');
    expect(o.address?.city).toBe('Hydra');
    expect(o.pictures).toEqual(['https://img.example/o1.png']);
  });

  // A missing office still has an address object, an empty one, so its `address` is not undefined
  // here.
  it.each([[null], [undefined]])('gives the empty office for %j', (json) => {
    expect(Office.fromJson(json)).toEqual(Office.empty());
    expect(Office.fromJson(json).address).toEqual(Address.empty());
  });

  // This exact text is a marker for an office without an address, and both display texts then give
  // "-".
  it('reads the text "address" as no address', () => {
    const o = Office.fromJson(officeJson({ address: 'address' }));
    expect(o.address).toBeUndefined();
    expect([o.getFullAddress(), o.getShortAddress()]).toEqual(['-', '-']);
  });

  it.each([[{ pictures: undefined }], [{ pictures: null }]])('gives no pictures for %j', (over) => {
    expect(Office.fromJson(officeJson(over)).pictures).toEqual([]);
  });

  // An office that is present must have an `address` key with a map or the marker text; null, a
  // missing key or any other text throws.
  it.each([
    ['no address key', officeJson({ address: undefined })],
    ['a null address', officeJson({ address: null })],
    ['another text as address', officeJson({ address: 'Hydra' })],
    ['a numeric picture', officeJson({ pictures: ['a', 2] })],
    ['a numeric id', officeJson({ _id: 1 })],
    ['a bad nested address', officeJson({ address: addressJson({ city: 3 }) })],
  ])('fails with %s', (_, json) => {
    expect(() => Office.fromJson(json)).toThrow();
  });
});

describe('Office.listFromMap', () => {
  // The null entry keeps its place in the list as an office with an empty id, so callers can meet
  // offices without a usable id.
  it('reads the offices, a null entry as an empty office', () => {
    const list = Office.listFromMap({ offices: [officeJson(), null] });
    expect(list.map((o) => o.id)).toEqual(['office-1', '']);
  });

  it.each([[{}], [{ offices: null }]])('gives an empty list for %j', (json) => {
    expect(Office.listFromMap(json)).toEqual([]);
  });

  // `{ _id: 'x' }` fails for want of an address, and the good office before it is lost too.
  it('fails as a whole on one bad office', () => {
    expect(() => Office.listFromMap({ offices: [officeJson(), { _id: 'x' }] })).toThrow();
  });
});

describe('Office.toJson', () => {
  // The key order is pinned, and reading the result gives an equal office, nested address
  // included.
  it('writes id, address and pictures and reads back', () => {
    const o = Office.fromJson(officeJson());
    const json = o.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'address', 'pictures']);
    expect(Office.fromJson(json)).toEqual(o);
  });

  // Null keeps the `address` key in the JSON text, where undefined would drop it.
  it('writes no address as null', () => {
    expect(Office.fromJson(officeJson({ address: 'address' })).toJson().address).toBeNull();
  });
});

describe('Office address texts', () => {
  // Only the given keys are set, so each row below shows exactly which parts shape the text.
  const office = (address: Record<string, unknown>) =>
    new Office('o', Address.fromJson(address), []);

  // The full text adds ", " before the region and a space before the city: "Rue 1" + ", Alger" + "
  // Hydra". The short text ignores the street and puts a comma only between two present parts, so
  // a lone street gives "-" there. Empty texts count as absent in both.
  it.each([
    [
      'street, region and city',
      { address1: 'Rue 1', state: 'Alger', city: 'Hydra' },
      'Rue 1, Alger Hydra',
      'Alger, Hydra',
    ],
    ['only a city', { city: 'Hydra' }, ' Hydra', 'Hydra'],
    ['only a region', { state: 'Alger' }, ', Alger', 'Alger'],
    ['only a street', { address1: 'Rue 1' }, 'Rue 1', '-'],
    ['nothing', {}, '-', '-'],
    ['empty texts', { address1: '', state: '', city: '' }, '-', '-'],
  ])('%s', (_, address, full, short) => {
    expect(office(address).getFullAddress()).toBe(full);
    expect(office(address).getShortAddress()).toBe(short);
  });

  // Builds the office directly, so the result does not depend on how the marker text is read.
  it('gives "-" for both texts of an office without an address', () => {
    const o = new Office('o', undefined, []);
    expect([o.getFullAddress(), o.getShortAddress()]).toEqual(['-', '-']);
  });
});
