// Small, complete hotel and availability records for tests; each test names only what it needs.
import {
  emptyAvailabilitySearchRoot,
  fromJsonHotelToHotel,
} from '../src/features/search/hotelMapper';
import type {
  AvailabilitySearchRoot,
  Hotel,
  RoomAvailability,
  RoomRate,
  RoomType,
} from '../src/features/search/types';

/** A directory record with nothing but its code, and the given fields. */
export const testHotel = (overrides: Partial<Hotel> = {}): Hotel => ({
  ...fromJsonHotelToHotel({ hotelCode: overrides.hotelCode ?? 'OSLTST' }),
  ...overrides,
});

export const testRate = (overrides: Partial<RoomRate> = {}): RoomRate => ({
  roomTypeCode: 'DBL',
  ratePlanCode: 'RA1',
  totalAmount: { amount: 0, currencyCode: 'NOK' },
  rateFirstNight: { amount: 0, currencyCode: 'NOK' },
  averageRate: { amount: 0, currencyCode: 'NOK', displayAmount: '0' },
  totalPoints: 0,
  averagePoints: 0,
  ...overrides,
});

export const testRoomAvailability = (
  overrides: Partial<RoomAvailability> = {},
): RoomAvailability => {
  const roomRates = overrides.roomRates ?? [testRate()];
  const first = roomRates[0];
  return {
    id: 'room-1',
    numberOfAdults: 1,
    numberOfChildren: 0,
    numberOfInfants: 0,
    roomRates,
    selectedRoom: {
      roomTypeCode: first?.roomTypeCode ?? '',
      ratePlanCode: first?.ratePlanCode ?? '',
    },
    ...overrides,
  };
};

export const testRoot = (
  roomsAvailability: RoomAvailability[],
  overrides: Partial<AvailabilitySearchRoot> = {},
): AvailabilitySearchRoot => ({
  ...emptyAvailabilitySearchRoot(),
  roomsAvailability,
  ...overrides,
});

/** A room type with nothing but its code, and the given fields. */
export const testRoomType = (overrides: Partial<RoomType> & { roomCode: string }): RoomType => ({
  ...(fromJsonHotelToHotel({ roomTypes: [{ roomCode: overrides.roomCode }] })
    .roomTypes[0] as RoomType),
  ...overrides,
});
