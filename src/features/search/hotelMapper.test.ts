/*
 * Checks how one entry of the hotels answer becomes a hotel record, and how a time of day is cut
 * to hours and minutes. Small entries written in the cases pin the fallbacks for missing or odd
 * values, and the first hotel of the backend fixture pins a full mapping. Since mapping draws
 * fresh ids, whole records are compared only after withoutIds has replaced them, and the ids are
 * checked apart.
 */
import hotels from '../../../dev/backend/fixtures/directory/hotels.json';
import { fromJsonHotelToHotel, toTimeOfDay } from './hotelMapper';
import { HotelInfoElementType, HotelType, type Hotel } from './types';

/**
 * The 1 that opens the third group is the version, so an id of another UUID version fails.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Ids are new at every mapping; everything else is the entry's.
const withoutIds = (hotel: Hotel) =>
  JSON.parse(JSON.stringify(hotel), (key, value: unknown) => (key === 'id' ? 'ID' : value));

const emptyPicture = { id: 'ID', imageUrl: '', title: '', imageDescription: '' };

/**
 * Also the expected result for nulls and empty values, so a missing field and a null one must map
 * alike.
 */
const codeOnly = {
  id: 'ID',
  hotelCode: 'OSLTST',
  hotelType: HotelType.HOTEL,
  checkinProviders: [],
  organizationNumber: '',
  name: '',
  city: '',
  cityCode: '',
  address: '',
  postalCode: '',
  country: '',
  phone: '',
  email: '',
  homePageUrl: '',
  hotelPhoto: emptyPicture,
  locationNearby: '',
  nearby: '',
  description: '',
  checkinTime: 'N/A',
  checkoutTime: 'N/A',
  roomTypes: [],
  openingHours: [],
  banners: [],
  ratePlans: [],
  coordinate: { latitude: 0, longitude: 0 },
  hotelInfo: [],
  amenities: [],
  availabilitySearchRoot: [
    { hotelCode: '', roomTypes: [], roomsAvailability: [], isAlternativeAvailability: false },
  ],
  availabilitySearchRootIndex: 0,
};

const [fixture] = hotels;

describe('fromJsonHotelToHotel', () => {
  // In the second row 'Conference' gives way to the fixed HotelType.HOTEL, a null lat and an empty
  // long both give 0, and 'noon' gives N/A because it has no digits around a colon.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an entry with its code only', { hotelCode: 'OSLTST' }, codeOnly],
    [
      'nulls and empty values',
      {
        hotelCode: 'OSLTST',
        hotelType: 'Conference',
        contactInfo: { name: null, lat: null, long: '' },
        imageUrls: null,
        roomTypes: null,
        permanentlyClosed: null,
        checkinTime: '',
        checkoutTime: 'noon',
      },
      codeOnly,
    ],
    [
      'a closed hotel',
      { hotelCode: 'OSLTST', permanentlyClosed: true },
      { ...codeOnly, permanentlyClosed: true },
    ],
  ])('maps %s', (_name, entry, expected) => {
    const hotel = fromJsonHotelToHotel(entry);
    expect(withoutIds(hotel)).toEqual(expected);
    expect(hotel.id).toMatch(UUID_V1);
    // Tested on the record itself, since the JSON round trip in withoutIds drops undefined keys
    // and would hide one set to undefined.
    expect('imageUrls' in hotel).toBe(false);
  });

  it('maps a full entry of the backend', () => {
    const hotel = fromJsonHotelToHotel(fixture);
    expect(hotel).toMatchObject({
      hotelCode: 'OSLSEN',
      hotelType: HotelType.HOTEL,
      checkinProviders: ['salto'],
      name: 'Nelvo Hotel Sentrum',
      permanentlyClosed: false,
      city: 'Oslo',
      cityCode: 'OSL',
      country: 'Norge',
      homePageUrl: 'https://www.nelvo.test/hotels/OSLSEN',
      checkinTime: '15:00',
      checkoutTime: '12:00',
      // Given as the text "59.9133" in the entry.
      coordinate: { latitude: 59.9133, longitude: 10.7389 },
      ratePlans: [],
      availabilitySearchRootIndex: 0,
    });
    expect(hotel.imageUrls).toHaveLength(7);
    expect(hotel.hotelPhoto.imageDescription).toBe('Nelvo Hotel Sentrum, the front');
    expect(hotel.roomTypes.map((type) => [type.roomCode, type.maxOccupancy])).toEqual([
      ['SGL', 1],
      ['DBL', 2],
      ['TWN', 2],
      ['FAM', 4],
      ['SUI', 3],
    ]);
    expect(hotel.roomTypes[0]).toMatchObject({ minSquareMeters: 11.4, imageDesc: '' });
    expect(hotel.roomTypes[0]?.imageUrls).toHaveLength(3);
    expect(hotel.hotelInfo.map((section) => section.visibility)).toEqual([
      ['pre-checkin', 'checked-in'],
      ['pre-checkin', 'checked-in', 'checked-out'],
      ['pre-checkin', 'checked-in'],
      [],
    ]);
    // An element's fields are copied as they are, so the null url and images stay null where a
    // text of the hotel itself would become empty.
    expect(hotel.hotelInfo[1]?.hotelInfoElements[1]).toEqual({
      type: HotelInfoElementType.HOTEL_INFO_PHONE_BUTTON_ELEMENT,
      subtype: '',
      text: '',
      buttonText: 'Call the reception',
      url: null,
      phoneNumber: '+4722000000',
      images: null,
    });
  });

  it('keeps the order of providers, the fields of articles and the gaps in opening hours', () => {
    const hotel = fromJsonHotelToHotel({
      checkinProviders: [{ key: 'salto' }, { key: 'arribatec' }],
      hotelInfo: [
        {
          title: 'Spa',
          hotelInfoElements: [
            { type: '', subtype: 'text', text: 'Open' },
            { type: 'hotelInfoTextElement', extra: 1 },
          ],
        },
      ],
      openingHours: [{ title: 'Spa', hourStart: 0, hourEnd: null, defaultText: '' }],
      roomTypes: [{ roomCode: 'DBL', maxOccupancy: null }],
      imageUrls: [],
    });
    expect(hotel.checkinProviders).toEqual(['salto', 'arribatec']);
    expect(hotel.hotelInfo).toEqual([
      {
        title: 'Spa',
        order: 0,
        category: '',
        visibility: [],
        hotelInfoElements: [
          { subtype: 'text', text: 'Open' },
          { type: 'hotelInfoTextElement', extra: 1 },
        ],
      },
    ]);
    // Opening hours are judged by kind and not by truthiness: 0 and the empty text are kept, while
    // the null hourEnd and the missing type become N/A.
    expect(hotel.openingHours[0]).toMatchObject({
      title: 'Spa',
      type: 'N/A',
      hourStart: 0,
      hourEnd: 'N/A',
      defaultText: '',
    });
    expect(hotel.roomTypes[0]).toMatchObject({ maxOccupancy: 0, imageUrls: [] });
    expect('minSquareMeters' in (hotel.roomTypes[0] ?? {})).toBe(false);
    // An empty list is truthy, so the key stays with an empty list, whereas null in the earlier
    // case leaves the key out.
    expect(hotel.imageUrls).toEqual([]);
  });

  it('draws new ids at every mapping and differs in nothing else', () => {
    const first = fromJsonHotelToHotel(fixture);
    const second = fromJsonHotelToHotel(fixture);
    expect(second.id).not.toBe(first.id);
    expect(second.hotelPhoto.id).not.toBe(first.hotelPhoto.id);
    // Nested pictures must differ as well; were both missing, undefined would equal undefined and
    // the test would fail.
    expect(second.roomTypes[0]?.imageUrls[0]?.id).not.toBe(first.roomTypes[0]?.imageUrls[0]?.id);
    expect(withoutIds(second)).toEqual(withoutIds(first));
  });

  it('fails on an element that is not a record', () => {
    // A null list reads as empty, but a null inside a list throws and fails the whole hotel.
    expect(() => fromJsonHotelToHotel({ roomTypes: [null] })).toThrow(TypeError);
    expect(() => fromJsonHotelToHotel(null)).toThrow(TypeError);
  });
});

describe('toTimeOfDay', () => {
  // Seconds are cut and not rounded, so '00:30:59' gives 00:30; '7:05' gains a leading zero; hour
  // 24 is over the limit of 23; '12' lacks a colon and 1500 is not a text.
  it.each([
    ['15:00:00', '15:00'],
    ['7:05', '07:05'],
    ['00:30:59', '00:30'],
    ['24:00:00', 'N/A'],
    ['12', 'N/A'],
    [undefined, 'N/A'],
    [1500, 'N/A'],
  ])('%s gives %s', (time, text) => {
    expect(toTimeOfDay(time)).toBe(text);
  });
});
