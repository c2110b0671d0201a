import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { InfoSection, ListItem } from '../../../components/layout';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import {
  commonNavigationActions,
  getCurrentTabName,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import type { Hotel, HotelInfoSection } from '../../search/types';

/** The phases a hotel article is offered in, as its `visibility` list names them. */
export enum AmenityVisibility {
  preCheckin = 'pre-checkin',
  checkedIn = 'checked-in',
}

interface Props {
  hotel: Hotel;
  hotelInfos: HotelInfoSection[];
  showCheckInTime: boolean;
  openMap: () => void;
  callHotel: () => void;
  sendEmailToHotel: () => void;
}

// The stacks over the tabs that hold the article screen themselves.
const STACKS_WITH_ARTICLES: readonly string[] = [
  ScreenNames.OrderRoomDetailsStack,
  ScreenNames.MyStaysDetailsStack,
];

/**
 * Opens an article over the page that lists it: in the stack in front when it has the article
 * screen (the hotel page's), so back returns to that page; from a tab, in the stays' details stack.
 */
export function openArticle(hotelInfo: HotelInfoSection): void {
  const front = getCurrentTabName();
  if (front && STACKS_WITH_ARTICLES.includes(front)) {
    commonNavigationActions.navigateToScreen(
      { name: ScreenNames.ArticleContainer, params: { hotelInfo } },
      true,
    );
    return;
  }
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.MyStaysDetailsStack,
    screenName: ScreenNames.ArticleContainer,
    params: { hotelInfo },
  });
}

/** The hotel's contact, its check-in and check-out times and its articles. */
export function AboutHotelInfo({
  hotel,
  hotelInfos,
  showCheckInTime,
  openMap,
  callHotel,
  sendEmailToHotel,
}: Props) {
  return (
    <View style={styles.block}>
      <Title size={TitleSize.medium} left accessibilityRole="header">
        {translate('mystays.today.informationtitle')}
      </Title>
      <InfoSection style={styles.box}>
        <P bold left>
          {translate('aboutHotelContact')}
        </P>
        <P left>{translate('aboutHotelContactPoints')}</P>
        <View style={styles.row}>
          {hotel.phone ? (
            <TextButton text={hotel.phone} link underline left onPress={callHotel} />
          ) : null}
          <P>{' / '}</P>
          <TextButton text={translate('sendEmail')} link underline onPress={sendEmailToHotel} />
        </View>
        <P bold left style={styles.gap}>
          {translate('aboutHotelAddress')}
        </P>
        {hotel.address ? (
          <TextButton text={hotel.address} link underline left onPress={openMap} />
        ) : null}
      </InfoSection>
      <InfoSection style={styles.box}>
        {showCheckInTime ? (
          <P left>{translate('aboutHotelCheckinInfo', { time: hotel.checkinTime ?? '' })}</P>
        ) : null}
        <P left>{translate('aboutHotelCheckoutInfo', { time: hotel.checkoutTime ?? '' })}</P>
      </InfoSection>
      {hotelInfos.map((article, index) => (
        <ListItem
          key={`${article.title}-${index}`}
          text={article.title}
          onClickOnListItem={() => openArticle(article)}
          outerContainerStyle={styles.item}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 30, marginBottom: 30 },
  box: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginTop: 12 },
  item: { marginTop: 8 },
});
