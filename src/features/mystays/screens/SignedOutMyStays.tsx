/*
 * Offers a signed-out guest two ways on, signing in and registering, each of which only dispatches
 * a login action. The panel keeps no state of its own: whether a sign-in is under way is read from
 * the store, and while it is, a full-screen spinner is added to the panel's content. What follows
 * either press is decided by whatever handles those actions.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { SpinnerFullScreen } from '../../../components/layout';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { goToRegistration, login } from '../../login/actions';
import { isFetchingLoginSelector } from '../../login/selectors';

/** The signed-out guest's panel: sign in, or register. */
export function SignedOutMyStays() {
  const dispatch = useDispatch();
  // The flag comes from the store and not from the press itself, so the spinner disappears as soon
  // as the selector turns false.
  const isSigningIn = useSelector(isFetchingLoginSelector);
  return (
    <View style={styles.panel}>
      <View>
        <Title size={TitleSize.large} left>
          {translate('signedOutMyStaysTitle')}
        </Title>
        <P left style={styles.text}>
          {translate('signedOutMyStaysSubtitle')}
        </P>
        <TextButton
          text={translate('signIn')}
          underline
          left
          style={styles.link}
          onPress={() => dispatch(login.request())}
        />
      </View>
      <View style={styles.register}>
        <P>{`${translate('registerLabel')} `}</P>
        <TextButton
          text={translate('register')}
          underline
          textStyle={styles.bold}
          onPress={() => dispatch(goToRegistration(false))}
        />
      </View>
      {isSigningIn ? <SpinnerFullScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 35 },
  text: { marginTop: 12 },
  link: { alignSelf: 'flex-start', marginTop: 12 },
  register: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
