/*
 * Checks two pure helpers of the clinic profile without rendering anything: the order in which the
 * gallery opens from a tapped picture, and the way a grouped doctor's name is put together.
 */
import { GalleryPicture } from '@/records/galleryPicture';

import { galleryFrom } from './ClinicProfileAbout';
import { groupedDoctorName } from './SpecialityGroupSection';

const picture = (id: string, url = `${id}.jpg`) => new GalleryPicture(id, url);

describe('galleryFrom', () => {
  const [a, b, c] = [picture('a'), picture('b'), picture('c')];

  it.each([
    ['the first', [a, b, c], 0, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['the middle one', [a, b, c], 1, ['b.jpg', 'a.jpg', 'c.jpg']],
    ['the last', [a, b, c], 2, ['c.jpg', 'a.jpg', 'b.jpg']],
    // The second "a" is another copy of the same picture: shown once.
    ['one with a repeated id', [a, b, picture('a', 'copy.jpg'), c], 1, ['b.jpg', 'a.jpg', 'c.jpg']],
    ['the repeat itself', [a, b, picture('a', 'copy.jpg')], 2, ['copy.jpg', 'b.jpg']],
    ['past the end', [a], 3, []],
  ])('tapping %s', (_, gallery, index, urls) => {
    // The urls are compared because a repeated picture shares its id with the first one: tapping
    // the copy at index 2 must keep "copy.jpg" in front and drop "a.jpg".
    expect(galleryFrom(gallery, index).map((p) => p.url)).toEqual(urls);
  });
});

describe('groupedDoctorName', () => {
  it.each([
    [{ title: 'Dr. ', firstName: 'Amina', lastName: 'Haddad' }, 'Dr. Haddad Amina'],
    [{ title: '', firstName: 'Amina', lastName: 'Haddad' }, 'Haddad Amina'],
  ])('%j reads %s', (doctor, name) => {
    expect(groupedDoctorName(doctor)).toBe(name);
  });
});
