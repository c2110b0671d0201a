/*
 * Draws a hotel's information article from the section passed in the route's params, turning its
 * list of elements into text, pictures and buttons. The screen reads the params and hands the
 * section down together with two operations, one for phone calls and one for web pages, so the
 * view and its elements never touch the store or the browser themselves. Each element is also
 * given the one after it, because a set of pictures takes its label and its bottom margin from
 * what follows.
 */
import { useRoute } from '@react-navigation/native';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { callNumber } from '../../../app/deviceActions';
import { BodyText } from '../../../components/BodyText';
import { SmallButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { SnapSwiper } from '../../../components/motion';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { allowedAddress } from '../../../utils/outsideAddress';
import {
  HotelInfoElementType,
  type HotelInfoElement,
  type HotelInfoSection,
} from '../../search/types';

/**
 * What a button in an article may set off. ArticleScreen supplies both, and ArticleView passes
 * them unchanged to each element, so either view can be drawn with other handlers and without a
 * store.
 */
interface ArticleOperations {
  call: (phoneNumber: string) => void;
  openWebPage: (address: string) => void;
}

/**
 * An absent element, as after the last one in the list, gives false rather than an error, so
 * pictures that end an article get the smaller margin.
 */
const isParagraph = (element: HotelInfoElement | undefined) =>
  element?.type === HotelInfoElementType.HOTEL_INFO_TEXT_ELEMENT && element.subtype === 'text';

function ArticlePictures({
  images,
  next,
}: {
  /**
   * May be empty: an element without images is passed on as an empty list, and the box around the
   * swiper is still drawn.
   */
  images: string[];
  next: HotelInfoElement | undefined;
}) {
  const { width } = useWindowDimensions();
  // Each picture is twice as wide as high and fills the window's width: a 400 wide window gives
  // 400 by 200, worked out again when the window changes size.
  const height = width / 2;
  // Every picture of the set carries the same label, the text of the element that follows, whether
  // paragraph or heading. With no following element, or one without text, the label is empty.
  const label = next?.text ?? '';
  return (
    <View
      testID="article-pictures"
      style={isParagraph(next) ? styles.picturesBeforeText : styles.pictures}
    >
      <SnapSwiper
        data={images}
        sliderWidth={width}
        height={height}
        renderItem={({ item }) => (
          <View
            testID="article-picture"
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
          >
            <RemoteImage url={item} width={width} height={height} />
          </View>
        )}
      />
    </View>
  );
}

/** One element of an article; an element of a kind this app does not know is left out. */
export function HotelInfoElementView({
  element,
  next,
  call,
  openWebPage,
}: ArticleOperations & { element: HotelInfoElement; next: HotelInfoElement | undefined }) {
  switch (element.type) {
    case HotelInfoElementType.HOTEL_INFO_TEXT_ELEMENT:
      // Only the subtype 'text' is a paragraph. Any other subtype, a missing one included, becomes
      // a heading that a screen reader announces as such.
      return element.subtype === 'text' ? (
        <BodyText left style={styles.paragraph}>
          {element.text ?? ''}
        </BodyText>
      ) : (
        <Title size={TitleSize.medium} left accessibilityRole="header" style={styles.subHeading}>
          {element.text ?? ''}
        </Title>
      );
    case HotelInfoElementType.HOTEL_INFO_IMAGES_ELEMENT:
      return <ArticlePictures images={element.images ?? []} next={next} />;
    case HotelInfoElementType.HOTEL_INFO_LINK_BUTTON_ELEMENT:
      // The helper text belongs to link buttons alone; the phone button below has none. A missing
      // url reaches openWebPage as an empty string, which it ignores.
      return (
        <View style={styles.button}>
          <SmallButton
            text={element.buttonText ?? ''}
            onPress={() => openWebPage(element.url ?? '')}
          />
          <BodyText left small>
            {translate('hotelinfo.linkbutton.helpertext')}
          </BodyText>
        </View>
      );
    case HotelInfoElementType.HOTEL_INFO_PHONE_BUTTON_ELEMENT:
      // Unlike the web address, the number is not checked here: a missing one is passed to call as
      // an empty string.
      return (
        <View style={styles.button}>
          <SmallButton
            text={element.buttonText ?? ''}
            onPress={() => call(element.phoneNumber ?? '')}
          />
        </View>
      );
    default:
      return null;
  }
}

/** A hotel's information article: its title and its elements in order. */
export function ArticleView({
  hotelInfo,
  ...operations
}: ArticleOperations & { hotelInfo: HotelInfoSection | undefined }) {
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  // A missing section is drawn as an empty title with no elements, so the screen still shows its
  // navigation bar and a way back.
  const elements = hotelInfo?.hotelInfoElements ?? [];
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.xLarge} left accessibilityRole="header" style={styles.title}>
          {hotelInfo?.title ?? ''}
        </Title>
        {elements.map((element, index) => (
          <HotelInfoElementView
            key={index}
            element={element}
            next={elements[index + 1]}
            {...operations}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Only an https address leaves the app, and only for the browser; a missing one opens nothing. */
export function openWebPage(address: string): void {
  // An empty address is not even handed to allowedAddress. What gets opened is the value that
  // function returns, not the address as it came in.
  const allowed = address ? allowedAddress(address, 'webPage') : undefined;
  // openURL returns a promise that rejects when the device cannot open the address. The empty
  // catch keeps that from surfacing as an unhandled rejection, and the user simply stays on the
  // article.
  if (allowed) Linking.openURL(allowed).catch(() => {});
}

/** The route "ArticleScreen", with the section as `hotelInfo`. */
export function ArticleScreen() {
  const dispatch = useDispatch();
  // The params are undefined when the route is opened without any, and destructuring undefined
  // would throw, hence the empty object.
  const { hotelInfo } = useRoute<ScreenRoute<typeof ScreenNames.ArticleContainer>>().params ?? {};
  return (
    <ThemeProvider theme={MainTheme}>
      <View style={styles.screen}>
        <NavigationBarWithBackButton style={styles.bar} />
        <ArticleView
          hotelInfo={hotelInfo}
          call={(number) => dispatch(callNumber({ number }))}
          openWebPage={openWebPage}
        />
      </View>
    </ThemeProvider>
  );
}

/**
 * The pictures have no side margin because they span the whole window, while text and buttons keep
 * 20 on both sides. Pictures before a paragraph get 24 below instead of 12.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  title: { marginHorizontal: 20, marginBottom: 16 },
  paragraph: { marginHorizontal: 20, marginBottom: 12 },
  subHeading: { marginHorizontal: 20, marginTop: 8, marginBottom: 8 },
  pictures: { marginBottom: 12 },
  picturesBeforeText: { marginBottom: 24 },
  button: { marginHorizontal: 20, marginBottom: 16, gap: 6, alignItems: 'flex-start' },
});
