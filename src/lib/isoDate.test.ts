import { isoDateSchema, parseIsoDate } from './isoDate';

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-12T14:05:09.123Z', Date.UTC(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12T14:05:09Z', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T14:05:09.123456Z', Date.UTC(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12T14:05:09.1Z', Date.UTC(2024, 4, 12, 14, 5, 9, 100)],
    ['2024-05-12T16:05:09+02:00', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T09:05:09-0500', Date.UTC(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12T16:05+02', Date.UTC(2024, 4, 12, 14, 5)],
    ['2024-02-30T00:00:00Z', Date.UTC(2024, 2, 1)],
  ])('reads the zoned text %s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2024-05-12T14:05:09.123', new Date(2024, 4, 12, 14, 5, 9, 123)],
    ['2024-05-12 14:05:09', new Date(2024, 4, 12, 14, 5, 9)],
    ['2024-05-12', new Date(2024, 4, 12)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    [''],
    ['tomorrow'],
    ['12/05/2024'],
    ['May 12 2024'],
    ['2024-13-01'],
    ['2024-05-12T25:00:00Z'],
    ['2024-05-12T14:61:00Z'],
    ['2024-05-12T14:05:09+25:00'],
    ['2024-05-12T14:05:09.123Zjunk'],
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('isoDateSchema', () => {
  it('gives the Date of an ISO text', () => {
    expect(isoDateSchema.parse('2024-05-12T14:05:09.123Z').toISOString()).toBe(
      '2024-05-12T14:05:09.123Z',
    );
  });

  it.each([['not a date'], [1715522709123], [null], [undefined]])('fails on %j', (value) => {
    expect(isoDateSchema.safeParse(value).success).toBe(false);
  });
});
