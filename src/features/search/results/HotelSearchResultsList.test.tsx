// The results list: titles, cards and their price lines, as the guest sees them.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../../test/hotels';
import { getBonusPointDisplayText } from '../../booking/price';
import { translate } from '../../../i18n/translate';
import type { Hotel } from '../types';
import { HotelSearchResultsList, type HotelSearchResultsListProps } from './HotelSearchResultsList';

/**
 * Makes a hotel with one room and one rate. The total is twice the average: for 900 it is 1800, so
 * a card that showed the total would fail a check for 900. The extra fields are spread last and
 * can replace anything here, the availability included.
 */
const priced = (hotelCode: string, amount: number, extra: Partial<Hotel> = {}) =>
  testHotel({
    hotelCode,
    name: `Hotel ${hotelCode}`,
    locationNearby: 'Central station',
    availabilitySearchRoot: [
      testRoot([
        testRoomAvailability({
          roomRates: [
            testRate({
              averageRate: { amount, currencyCode: 'NOK', displayAmount: String(amount) },
              totalAmount: { amount: amount * 2, currencyCode: 'NOK' },
            }),
          ],
        }),
      ]),
    ],
    ...extra,
  });

/**
 * Renders the list with 8 hotels at the place and 5 for the search, unless the given props say
 * otherwise, and hands back the press mock for the test to inspect.
 */
async function draw(props: Partial<HotelSearchResultsListProps> & { hotels: Hotel[] }) {
  const onListItemPress = jest.fn();
  await render(
    <HotelSearchResultsList
      onListItemPress={onListItemPress}
      availableHotelsAtPlace={8}
      availableHotelsAtPlaceForSearch={5}
      {...props}
    />,
  );
  return onListItemPress;
}

describe('the results list', () => {
  // The last row sets both props on purpose: browsing must win, with the alternative text serving
  // as the plain subtitle rather than as the destination in a "no availability" sentence.
  it.each([
    [
      'a plain search',
      {},
      'hotelsearchresults.title',
      translate('hotelsearchresults.availablehotelsatplace', {
        availableHotelsAtPlaceForSearch: '5',
        availableHotelsAtPlace: '8',
      }),
    ],
    [
      'an alternative search',
      { isAlternativeSearch: 'Bergen' },
      'hotelsearchresults.noAvailabilityTitle',
      translate('hotelsearchresults.noAvailabilitySubtitle', { destination: 'Bergen' }),
    ],
    [
      'browsing a city',
      { isHotelBrowsing: true, isAlternativeSearch: 'Bergen' },
      'browsehotels.navigationbar.title',
      'Bergen',
    ],
  ])('titles %s', async (_case, props, titleKey, subtitle) => {
    await draw({ hotels: [priced('A', 900)], ...props });
    expect(screen.getByRole('header', { name: translate(titleKey) })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // A single hotel hides its separator, so the count goes 0, 2, 3 and not 1, 2, 3. The spacer
  // turns short at the third hotel.
  it.each([
    [1, 0, 'tall'],
    [2, 2, 'tall'],
    [3, 3, 'short'],
  ])('%i hotels: %i separators and a %s spacer', async (count, lines, spacer) => {
    const hotels = ['A', 'B', 'C'].slice(0, count).map((code, i) => priced(code, 900 + i));
    await draw({ hotels });
    expect(screen.queryAllByTestId('imageListItemLine')).toHaveLength(lines);
    // The tall height depends on the window, so it is only checked to be a number and, further
    // down, not to be 100.
    const height = spacer === 'short' ? 100 : expect.any(Number);
    // The spacer is hidden from accessibility, so the query has to ask for hidden elements by
    // name.
    expect(screen.getByTestId('resultsSpacer', { includeHiddenElements: true })).toHaveStyle({
      height,
    });
    if (spacer === 'tall')
      expect(screen.getByTestId('resultsSpacer', { includeHiddenElements: true })).not.toHaveStyle({
        height: 100,
      });
  });

  it('keeps the list order and picks the pressed hotel', async () => {
    // The dearer hotel B comes first, so an ascending sort by name or by price would swap the two
    // and fail the test.
    const hotels = [priced('B', 1200), priced('A', 900)];
    const pick = await draw({ hotels });
    const names = screen.getAllByText(/^Hotel [AB]$/).map((node) => node.props.children as string);
    expect(names).toEqual(['Hotel B', 'Hotel A']);
    fireEvent.press(screen.getByTestId('hotel-A'));
    // Hotel A was pressed and sits second in the array, hence index 1.
    expect(pick).toHaveBeenCalledWith(hotels[1]);
  });

  it('an ordinary rate reads "from" and "per night"; a bonus-point rate "Total" and points', async () => {
    // The availability given here replaces the one built from the amount, so the 0 never reaches
    // the card; only the rate with 24000 points does.
    const bonus = priced('P', 0, {
      availabilitySearchRoot: [
        testRoot([
          testRoomAvailability({
            roomRates: [testRate({ ratePlanCode: 'BSTAY1', totalPoints: 24000 })],
          }),
        ]),
      ],
    });
    await draw({ hotels: [priced('A', 900), bonus] });
    const ordinary = screen.getByTestId('hotel-A');
    // The spoken label holds name, place and price in that order, with the translated location
    // word between name and place.
    expect(ordinary).toHaveAccessibleName(/^Hotel A .+ Central station\. .*900/);
    // Two cards are drawn, so finding "from" and "per night" once each shows that the bonus card
    // has neither.
    expect(screen.getAllByText(translate('hotelsearchresults.from'))).toHaveLength(1);
    expect(screen.getAllByText(translate('perNight'))).toHaveLength(1);
    expect(screen.getByText(translate('total'))).toBeTruthy();
    expect(screen.getByText(getBonusPointDisplayText(24000))).toBeTruthy();
  });

  it.each([
    [
      'nearby only',
      { locationNearby: '', nearby: 'the harbour' },
      `${translate('hotelsearchresults.location')} the harbour`,
    ],
    ['neither', { locationNearby: '', nearby: '' }, null],
  ])('place line with %s', async (_case, place, text) => {
    // The place fields are spread over a hotel that has a name and code but no priced
    // availability.
    const hotel = testHotel({ hotelCode: 'X', name: 'Hotel X', ...place });
    await draw({ hotels: [hotel] });
    // The card's spoken label contains the location word in either case. Text queries look at
    // drawn text, not at labels, so finding nothing proves that no place line was drawn.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else
      expect(screen.queryByText(new RegExp(translate('hotelsearchresults.location')))).toBeNull();
    // Without availability there is no price line.
    expect(screen.queryByText(translate('hotelsearchresults.from'))).toBeNull();
  });
});
