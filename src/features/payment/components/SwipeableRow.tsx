import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Colors } from '../../../theme/colors';

interface Props {
  children?: ReactNode;
  deleteText: string;
  didPressDelete: () => void;
}

const ACTIONS_WIDTH = 150;

/** A row that swipes left to show a delete action. */
export class SwipeableRow extends Component<Props> {
  private swipeableRow: Swipeable | null = null;

  renderRightAction = (
    text: string,
    color: string,
    x: number,
    progress: Animated.AnimatedInterpolation<number>,
  ) => {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [x, 0] });
    const pressHandler = () => {
      this.close();
      this.props.didPressDelete();
    };
    return (
      <Animated.View style={[styles.action, { transform: [{ translateX }] }]}>
        <RectButton
          accessibilityRole="button"
          accessibilityLabel={text}
          style={[styles.actionButton, { backgroundColor: color }]}
          onPress={pressHandler}
        >
          <Text style={styles.actionText}>{text}</Text>
        </RectButton>
      </Animated.View>
    );
  };

  renderRightActions = (progress: Animated.AnimatedInterpolation<number>) => (
    <View style={styles.actions}>
      {this.renderRightAction(this.props.deleteText, Colors.nelvoRed2, 64, progress)}
    </View>
  );

  updateRef = (ref: Swipeable | null) => {
    this.swipeableRow = ref;
  };

  close = () => {
    this.swipeableRow?.close();
  };

  override render() {
    return (
      <Swipeable
        ref={this.updateRef}
        friction={2}
        leftThreshold={30}
        rightThreshold={40}
        renderRightActions={this.renderRightActions}
      >
        {this.props.children}
      </Swipeable>
    );
  }
}

const styles = StyleSheet.create({
  actions: { width: ACTIONS_WIDTH, flexDirection: 'row' },
  action: { flex: 1 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Colors.white, fontSize: 16, backgroundColor: 'transparent', padding: 10 },
});
