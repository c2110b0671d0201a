import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MessageBubbleContainer } from '../../components/messages';
import { H1 } from '../../components/Typography';
import { appEventSelector } from '../../app/selectors';
import type { AppEvent } from '../../app/types';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { Colors } from '../../theme/colors';
import { AppEventClock } from './AppEventClock';
import { countdownValue, type AppEventState, type CountdownValue } from './appEvent';

// Dark enough behind its white texts on any of the start screens' backgrounds.
const BUBBLE_COLOR = 'rgba(47, 87, 74, 0.6)';

interface Props {
  smallSize?: boolean;
  countDownFinish?: (state: AppEventState) => void;
}

const openAppEventScreen = () =>
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.OrderRoomDetailsStack,
    screenName: ScreenNames.AppEventContainer,
  });

/** The countdown bubble of the held app event; shown only while an event is held. */
export function AppEventCountdown(props: Props) {
  const event = useSelector(appEventSelector);
  if (!event) return null;
  return <Countdown event={event} {...props} />;
}

// Settles its value once, when first shown: a later change of the held event does not move it.
function Countdown({ event, smallSize, countDownFinish }: Props & { event: AppEvent }) {
  const [{ value, tapBody }] = useState<{ value: CountdownValue | null; tapBody: boolean }>(() => ({
    value: countdownValue(event),
    tapBody: !!event.onTapInfoBody,
  }));
  if (!value) return null;

  const onEnd = () => countDownFinish?.(value.appEventState);
  const clock = (
    <AppEventClock timeLeft={value.timeLeft} smallSize={smallSize} countDownFinish={onEnd} />
  );

  return (
    <View style={smallSize && styles.small} testID="app-event-countdown">
      <MessageBubbleContainer
        style={[styles.bubble, smallSize ? styles.bubbleSmall : styles.bubbleLarge]}
        triangleColor={BUBBLE_COLOR}
        triangleStyle={styles.pointer}
      >
        <H1 style={[styles.text, { fontSize: smallSize ? 16 : 21 }]}>{value.text}</H1>
        {tapBody ? (
          <Pressable
            accessibilityRole="link"
            // Named by the clock it shows; what a press does is the hint.
            accessibilityHint={translate('appEvent.onTapButton')}
            onPress={openAppEventScreen}
          >
            {clock}
          </Pressable>
        ) : (
          <View>{clock}</View>
        )}
      </MessageBubbleContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  small: { marginHorizontal: 20 },
  bubble: { backgroundColor: BUBBLE_COLOR },
  bubbleSmall: { paddingTop: 5, paddingBottom: 5 },
  bubbleLarge: { paddingTop: 15, paddingBottom: 25 },
  pointer: { alignItems: 'center' },
  text: { color: Colors.white, maxWidth: 200, marginBottom: 15 },
});
