/*
 * Tells the guest that a cancellation went through and offers one button that leads back. The
 * route's parameters pass through the screen to the view, which asks a plain function for the
 * wording and takes its colours from the theme the screen puts around it. The view knows nothing
 * of navigation and reports the press through a callback.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Buttons';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { LightTheme } from '../../../theme/themes';
import type { CancellationConfirmationParams } from '../operations';

type Route = ScreenRoute<typeof ScreenNames.ConfirmationContainer>;

/**
 * Picks one of three texts. Without didCancelRoom the count is ignored and the general
 * cancellation text is used. With it, a count of 2 gives the plural room text, while 1, 0 or a
 * missing count gives the singular.
 */
export function cancellationConfirmationText({
  didCancelRoom,
  numberOfRoomsCancelled = 0,
}: CancellationConfirmationParams): string {
  if (!didCancelRoom) return translate('mystays.confirmation.cancel');
  return translate(
    numberOfRoomsCancelled > 1
      ? 'mystays.confirmation.cancel.room.plural'
      : 'mystays.confirmation.cancel.room',
  );
}

export function CancellationConfirmationView({
  didCancelRoom,
  numberOfRoomsCancelled,
  onOk,
}: CancellationConfirmationParams & { onOk: () => void }) {
  // Read here and not in the screen, because the theme comes from the provider the screen renders
  // above this view.
  const theme = useTheme();
  const ok = translate('mystays.confirmation.confirmbutton');
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.successColor, borderRadius: theme.borderRadius },
        ]}
      >
        <P bold dark style={styles.text}>
          {cancellationConfirmationText({ didCancelRoom, numberOfRoomsCancelled })}
        </P>
        <Button text={ok} accessibilityLabel={ok} onPress={onOk} style={styles.button} />
      </View>
    </View>
  );
}

/** Tells the guest what was cancelled. */
export function ConfirmationScreen() {
  // A route opened without parameters falls back to an empty object, which leaves didCancelRoom
  // undefined and so ends in the general cancellation text.
  const params = useRoute<Route>().params ?? {};
  return (
    <ThemeProvider theme={LightTheme}>
      <CancellationConfirmationView
        didCancelRoom={params.didCancelRoom}
        numberOfRoomsCancelled={params.numberOfRoomsCancelled}
        onOk={commonNavigationActions.navigateBack}
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, justifyContent: 'center' },
  box: { padding: 20, gap: 20, alignItems: 'stretch' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
