// The hotel directory read from hostile answers: an entry that is not a record fails the load
// (which keeps the stored directory and is reported); a field of the wrong kind reads as empty.
import { buildDirectory } from './directory';
import { fromJsonHotelToHotel } from './hotelMapper';

/**
 * The empty array is the subtle case: typeof calls it an object, so only the mapper's
 * Array.isArray test rejects it.
 */
const hostile: unknown[] = [null, [], 'text', 42];
/**
 * Fields in more replace whole fields and are not merged, so a case that changes contactInfo must
 * give its city again.
 */
const hotel = (more: Record<string, unknown> = {}) => ({
  hotelCode: 'OSLTST',
  contactInfo: { name: 'Nelvo Test', city: 'Oslo' },
  ...more,
});

describe('a hostile hotels answer', () => {
  it.each(hostile)('fails on an entry %j', (entry) => {
    expect(() => fromJsonHotelToHotel(entry)).toThrow(TypeError);
  });

  it.each([null, {}, 'text', 42])('fails on an answer %j that is not a list', (answer) => {
    expect(() => buildDirectory(answer, [])).toThrow(TypeError);
    expect(() => buildDirectory([hotel()], answer)).toThrow(TypeError);
  });

  it('reads fields of the wrong kind as empty, never as "[object Object]" or NaN', () => {
    const read = fromJsonHotelToHotel({
      hotelCode: {},
      organizationNumber: 912345678,
      contactInfo: { name: {}, city: ['Oslo'], phone: true, lat: '59.91', long: {} },
      description: [],
      roomTypes: [{ name: {}, maxOccupancy: [3], minSquareMeters: 'large' }],
      openingHours: [{ title: {}, hourStart: 7, defaultText: [] }],
      hotelInfo: [{ title: 'Info', order: {}, visibility: ['app', {}, null] }],
    });
    // Numbers and texts convert both ways: lat '59.91' becomes the number 59.91 and the number
    // 912345678 becomes a text, while a record given as long falls back to 0.
    expect(read).toMatchObject({
      hotelCode: '',
      organizationNumber: '912345678',
      name: '',
      city: '',
      phone: '',
      description: '',
      coordinate: { latitude: 59.91, longitude: 0 },
    });
    // Number([3]) would give 3, but the mapper reads only numbers and texts as numbers, so the
    // list counts as absent and gives 0.
    expect(read.roomTypes[0]).toMatchObject({ name: '', maxOccupancy: 0 });
    expect(read.roomTypes[0]).not.toHaveProperty('minSquareMeters');
    expect(read.openingHours[0]).toMatchObject({ title: 'N/A', hourStart: 7, defaultText: 'N/A' });
    expect(read.hotelInfo[0]).toMatchObject({ order: 0, visibility: ['app'] });
  });

  it('builds rows from names and codes of the wrong kinds without inventing any', () => {
    const { hotels, destinations } = buildDirectory(
      [hotel({ contactInfo: { name: { first: 'Nelvo' }, city: 'Oslo' } })],
      [{ name: {}, hotelCodes: ['OSLTST', {}, null, 7], country: [], countryCode: 'NO' }],
    );
    expect(Object.keys(hotels)).toEqual(['OSLTST']);
    // The code 7 is kept as the text '7', while the record and the null drop out. The hotel with
    // the unreadable name still gets a row: an empty name, a comma and the city.
    expect(
      destinations.map(({ name, hotelCodes, country }) => ({ name, hotelCodes, country })),
    ).toEqual([
      { name: '', hotelCodes: ['OSLTST', '7'], country: null },
      { name: ', Oslo', hotelCodes: ['OSLTST'], country: '' },
    ]);
    // Searches the whole rows, including fields the comparison above leaves out.
    expect(JSON.stringify(destinations)).not.toContain('[object Object]');
  });
});
