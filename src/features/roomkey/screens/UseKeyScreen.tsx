import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { setHasNavigatedAwayFromStartScreen } from '../../../app/actions';
import { Button } from '../../../components/Buttons';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { ScreenNames } from '../../../navigation/screenNames';

// Holds the key's place until the key screen is built. Its cancel is the only way out of the
// key tab, whose tab bar is hidden, so it is here from the start.
export function UseKeyScreen() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(setHasNavigatedAwayFromStartScreen(true));
  }, [dispatch]);

  return (
    <PlaceholderScreen title="UseKeyScreen">
      <View style={styles.bottom}>
        <Button
          text={translate('cancel')}
          onPress={() =>
            commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack)
          }
        />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', margin: 20 },
});
