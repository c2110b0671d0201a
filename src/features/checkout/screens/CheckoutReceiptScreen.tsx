/*
 * Shows the thanks once a checkout is done, with a link for rating the app and a button that
 * closes the page. It changes nothing in the store: it reads the reservation id from the route and
 * today's stays from a selector, and hands both to the navigation when the guest presses close.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RateAppLink } from '../../../app/screens/RateAppLink';
import { TextButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { CheckMarkAnimation, StaggeredAnimation } from '../../../components/layout';
import { H1, P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightTheme } from '../../../theme/themes';
import { todaysStaysSelector } from '../../mystays/selectors';

/** The thanks after checkout; its close ends the checkout on the stays tab. */
export function CheckoutReceiptScreen() {
  // A route opened without parameters gives an undefined id instead of a crash; close then
  // navigates with that undefined id.
  const { reservationId } =
    useRoute<ScreenRoute<typeof ScreenNames.CheckoutReceiptScreen>>().params ?? {};
  // The number of today's stays decides where close leads: with one the guest lands on MyStays,
  // with two on MyStaysTodayContainer.
  const todaysStays = useSelector(todaysStaysSelector);
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.grayWhite });
  return (
    <ThemeProvider theme={LightTheme}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <StaggeredAnimation
          animation="fadeInUp"
          increaseDelayForEachChild
          initialDelay={1200}
          onlyDelayUntilIndex={2}
        >
          <View style={styles.check}>
            <CheckMarkAnimation />
          </View>
          <H1 heavy style={styles.block}>
            {translate('checkout.checkedOut.header')}
          </H1>
          <P style={styles.block}>{translate('checkout.checkedOut.paragraph')}</P>
          <RateAppLink style={styles.block} />
          <Title size={TitleSize.small} style={styles.block}>
            {translate('checkout.checkedOut.footer')}
          </Title>
          <TextButton
            style={styles.block}
            text={translate('modal.close')}
            onPress={() =>
              commonNavigationActions.navigateBackToReservation({
                myStaysToday: todaysStays,
                params: { reservationId },
              })
            }
          />
        </StaggeredAnimation>
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * flexGrow lets short content fill the screen, so that it can be centred vertically, while longer
 * content still scrolls. The blocks centre themselves because alignItems on the container reaches
 * only its direct child, the animation around them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayWhite },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  check: { width: 60, height: 60, alignSelf: 'center' },
  block: { marginTop: 20, alignSelf: 'center' },
});
