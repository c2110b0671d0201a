/*
 * Shows the land codes and writes the chosen dial code into the held booking's traveller, then
 * goes back. The back button in the bar leaves the traveller as it was.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { LandCodeList } from '../../../components/inputs/LandCodeList';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { Colors } from '../../../theme/colors';
import { updateBooking } from '../actions';
import { bookingSelector } from '../selectors';

/** The land code of the traveller's mobile number. */
export function LandcodePickerScreen() {
  const dispatch = useDispatch();
  const { traveller } = useSelector(bookingSelector);
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  return (
    <View style={styles.screen}>
      <NavigationBarWithBackButton
        onPressCancel={() => commonNavigationActions.navigateBack()}
        style={styles.bar}
      />
      <LandCodeList
        onSelectLandCode={(landCode) => {
          // Both spreads are needed to send a whole traveller: with +47 and 41234567 stored,
          // choosing Sweden sends +46 with the same number and the same name.
          dispatch(
            updateBooking({
              traveller: {
                ...traveller,
                mobile: { ...traveller.mobile, areaCode: landCode.dial_code },
              },
            }),
          );
          // A dispatch runs the reducers before it returns, so the new code is in the store before
          // the screen below comes back.
          commonNavigationActions.navigateBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white },
});
