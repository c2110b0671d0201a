// A hotel's article: each kind of element, what its buttons open, and where an article opens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testHotel, testRoot } from '../../../../test/hotels';
import { createTestStore, renderNavigation, run } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { translate } from '../../../i18n/translate';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames as S } from '../../../navigation/screenNames';
import type { HotelInfoElement, HotelInfoSection } from '../../search/types';
import { selectHotelToBook } from '../actions';
import { ArticleView, openWebPage } from './ArticleScreen';

/**
 * Wraps elements in a section with a fixed title, which the tests below look up as the article's
 * header and as the link on the hotel page.
 */
const section = (hotelInfoElements: HotelInfoElement[]): HotelInfoSection => ({
  title: 'The neighbourhood',
  order: 0,
  category: '',
  visibility: [],
  hotelInfoElements,
});

/**
 * Renders the article with mock functions in place of calling and opening pages, and returns them
 * so a test can check what a button passed on.
 */
async function show(elements: HotelInfoElement[]) {
  const call = jest.fn();
  const open = jest.fn();
  const Article = () => (
    <ArticleView hotelInfo={section(elements)} call={call} openWebPage={open} />
  );
  await renderInStack(createTestStore().store, S.ArticleContainer, Article);
  return { call, open };
}

const pictures: HotelInfoElement = {
  type: 'hotelInfoImagesElement',
  images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
};
const paragraph: HotelInfoElement = {
  type: 'hotelInfoTextElement',
  subtype: 'text',
  text: 'Old town.',
};

describe('the elements of an article', () => {
  it('draws paragraphs and sub-headings, buttons that call and open, and leaves out unknown kinds', async () => {
    // The last two elements carry a button text and a phone number like a real phone button, but
    // one has another type and one has none. They prove that the type decides what is drawn, not
    // the fields present.
    const { call, open } = await show([
      { type: 'hotelInfoTextElement', subtype: 'subtitle', text: 'Around us' },
      paragraph,
      {
        type: 'hotelInfoLinkButtonElement',
        buttonText: 'Things to do',
        url: 'https://nelvo.test/area',
      },
      {
        type: 'hotelInfoPhoneButtonElement',
        buttonText: 'Call the reception',
        phoneNumber: '+4722000000',
      },
      { type: 'hotelInfoVideoElement', buttonText: 'Watch', phoneNumber: '+4799999999' },
      { buttonText: 'No kind', phoneNumber: '+4788888888' },
    ]);
    // Looking up by role checks that the title and the sub-heading are announced as headers, not
    // merely drawn as text.
    expect(screen.getByRole('header', { name: 'The neighbourhood' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Around us' })).toBeTruthy();
    expect(screen.getByText('Old town.')).toBeTruthy();
    expect(screen.getByText(translate('hotelinfo.linkbutton.helpertext'))).toBeTruthy();
    fireEvent.press(screen.getByText('Things to do'));
    expect(open).toHaveBeenCalledWith('https://nelvo.test/area');
    fireEvent.press(screen.getByText('Call the reception'));
    expect(call).toHaveBeenCalledWith('+4722000000');
    expect(screen.queryByText('Watch')).toBeNull();
    expect(screen.queryByText('No kind')).toBeNull();
  });

  // The same pictures are shown with and without a paragraph after them. What follows decides both
  // the gap below, 24 or 12, and the label, which is the paragraph's text or empty.
  it.each([
    [
      'before a paragraph: the wider gap, each picture read with its text',
      [pictures, paragraph],
      24,
      'Old town.',
    ],
    ['at the end: the narrow gap and no label', [pictures], 12, ''],
  ])('pictures %s', async (_case, elements, gap, label) => {
    await show(elements);
    // The pages of the carousel, each one picture for the screen reader.
    const images = screen.getAllByTestId('article-picture', { includeHiddenElements: true });
    // A lower bound, because the carousel may render more pages than the two pictures it was
    // given. Hidden elements are included in the search so that pages outside the accessibility
    // tree are found too.
    expect(images.length).toBeGreaterThanOrEqual(2);
    images.forEach((image) => expect(image.props.accessibilityLabel).toBe(label));
    expect(screen.getByTestId('article-pictures')).toHaveStyle({ marginBottom: gap });
  });
});

describe('a link of an article', () => {
  // Puts the real `Linking` back after each case.
  afterEach(() => jest.restoreAllMocks());
  // Only the https address may open; plain http, script, intent and phone addresses are ignored,
  // and so is an empty one.
  it.each([
    ['https://nelvo.test/area', true],
    ['http://nelvo.test/area', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+4722000000', false],
    ['', false],
  ])('%s opens in the browser: %s', async (address, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already a mock returns that mock along with its earlier calls, so
    // the count is reset before it is checked.
    openURL.mockClear();
    openWebPage(address);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

it('opens from the hotel page in its own stack, so back returns to the hotel page', async () => {
  const { store } = createTestStore();
  const hotelInfo = section([paragraph]);
  // The hotel goes into the store before the hotel page opens, since the navigation below names
  // only the stack and the screen and passes no hotel.
  store.dispatch(
    selectHotelToBook(
      testHotel({
        name: 'Nelvo Hotel Sentrum',
        hotelInfo: [hotelInfo],
        availabilitySearchRoot: [testRoot([])],
      }),
    ),
  );
  await renderNavigation(store);
  await run(() =>
    nav.navigateToDifferentStackedScreen({
      stackName: S.OrderRoomDetailsStack,
      screenName: S.HotelInfoRootContainer,
    }),
  );
  // The title may appear more than once, so the first match is pressed. The async `act` lets the
  // resulting navigation and rendering settle before the route is read.
  await act(async () => fireEvent.press(screen.getAllByText('The neighbourhood')[0] as never));
  expect(getCurrentRoute()?.name).toBe('ArticleScreen');
  // The root still has just these two routes, so the article was pushed inside the order stack and
  // not beside it.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Home',
    'OrderRoomDetailsStack',
  ]);
  expect(screen.getByText('Old town.')).toBeTruthy();
  await run(() => nav.navigateBack());
  // One step back lands on the hotel page, not on Home, which is what the nesting is for.
  expect(getCurrentRoute()?.name).toBe('HotelInfoRootScreen');
});
