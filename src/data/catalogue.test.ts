/*
 * Checks that the bundled destinations and hotels agree with each other and with the loader's
 * mapper.
 */
import { fromJsonHotelToHotel } from '../features/search/hotelMapper';
import { initialDestinations, initialHotelsMap } from './catalogue';

describe('the built-in catalogue', () => {
  it('has a record for every hotel its rows name', () => {
    const codes = initialDestinations.flatMap((row) => row.hotelCodes);
    // Comparing the unknown codes themselves, not their number, makes a failure name them.
    expect(codes.filter((code) => !(code in initialHotelsMap))).toEqual([]);
    for (const [code, hotel] of Object.entries(initialHotelsMap))
      expect(hotel.hotelCode).toBe(code);
  });

  it('holds the records in the loader’s form, and the bonus-point calendar’s default place', () => {
    // The mapper's own output supplies the expected fields; comparing arrays makes their order
    // count too.
    const fields = Object.keys(fromJsonHotelToHotel({ permanentlyClosed: false, imageUrls: [] }));
    for (const hotel of Object.values(initialHotelsMap)) expect(Object.keys(hotel)).toEqual(fields);
    expect(initialDestinations.filter((row) => row.cityCode === 'OSL')).toHaveLength(1);
  });
});
