// Until the profile tab lands: the signed-out guest's sign-in offer, or the signed-in guest's
// sign-out button.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../components/Buttons';
import { P } from '../../components/Typography';
import { translate } from '../../i18n/translate';
import { login, startLogout } from './actions';
import { isAuthorizedSelector, isFetchingLoginSelector } from './selectors';

/**
 * Both buttons only dispatch; the box changes from one form to the other when the signed-in flag
 * in the store changes, not on the press itself.
 */
export function SignInStatus() {
  const dispatch = useDispatch();
  const isAuthorized = useSelector(isAuthorizedSelector);
  // True from a login request until its success or failure, and passed to the sign-in button
  // alone.
  const isFetching = useSelector(isFetchingLoginSelector);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (isAuthorized) {
    return (
      <View style={styles.box}>
        <Button
          text={translate('myprofile.signout')}
          onPress={() => dispatch(startLogout(undefined))}
        />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <P>{translate('myprofile.unauthorized.message')}</P>
      <Button
        text={translate('myprofile.unauthorized.action.signin')}
        isFetching={isFetching}
        onPress={() => dispatch(login.request())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 12, marginTop: 24, paddingHorizontal: 20 },
});
