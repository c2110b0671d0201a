/*
 * Shows its children in a transparent modal whose panel grows from the bottom and can be dragged
 * down to dismiss. `open` and `close` animate the height, and the close paths from the mask, the
 * back request and a long enough drag all end in `close`. The `visible` prop is a separate route
 * that switches the modal directly, without animation or callback. Height and drag offset are
 * shared animated values, which the gesture and the animations write and the panel's style reads.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ModalProps,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BottomSheetProps {
  visible?: boolean;
  height?: number;
  /**
   * Height at which the closing animation stops and the modal disappears. With 20, a 350-high
   * sheet shrinks to 20 and then vanishes.
   */
  minClosingHeight?: number;
  duration?: number;
  animationType?: ModalProps['animationType'];
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  closeOnPressBack?: boolean;
  customStyles?: {
    wrapper?: StyleProp<ViewStyle>;
    container?: StyleProp<ViewStyle>;
    draggableIcon?: StyleProp<ViewStyle>;
  };
  onClose?: () => void;
  /** The sheet's name for screen readers; the web names its dialog with it. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * The two animated values are created once and changed in place, so moving the panel needs no
 * `setState`; only `modalVisible` changes through state.
 */
interface BottomSheetState {
  modalVisible: boolean;
  animatedHeight: Animated.Value;
  pan: Animated.ValueXY;
}

/**
 * Without this list an iOS modal supports portrait only.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** A modal panel that rises from the bottom edge over a dimmed screen; driven by `open()`/`close()`. */
export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  /**
   * The modal's own animation is `none` because the growing height already supplies the movement.
   */
  static defaultProps = {
    visible: false,
    height: 350,
    minClosingHeight: 0,
    duration: 300,
    animationType: 'none',
    closeOnDragDown: true,
    closeOnPressMask: true,
    closeOnPressBack: true,
    customStyles: {},
  };

  private panResponder: PanResponderInstance;

  constructor(props: BottomSheetProps) {
    super(props);
    this.state = {
      modalVisible: false,
      animatedHeight: new Animated.Value(0),
      pan: new Animated.ValueXY({ x: 0, y: 0 }),
    };
    // Must follow the state assignment, because the responder captures `pan` from the state.
    this.panResponder = this.createPanResponder(props);
  }

  /**
   * The comparison matters because `open()` also updates this component: copying the prop on every
   * update would hide the sheet again straight away while `visible` is false.
   */
  override componentDidUpdate(previous: BottomSheetProps) {
    // A change of `visible` shows or hides at once: no animation and no `onClose`.
    if (previous.visible !== this.props.visible) this.setModalVisible(!!this.props.visible);
  }

  setModalVisible(visible: boolean) {
    this.setState({ modalVisible: visible });
  }

  /**
   * The drag setting and height are captured here, when the constructor runs, so the closing
   * distance is based on the height given at creation.
   */
  createPanResponder(props: BottomSheetProps): PanResponderInstance {
    const { closeOnDragDown = true, height = 350 } = props;
    const { pan } = this.state;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => closeOnDragDown,
      onPanResponderMove: (_event, gesture) => {
        // Upward movement is ignored, so the panel follows the finger down but never rises above
        // its resting place.
        if (gesture.dy > 0) pan.setValue({ x: 0, y: gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        // The limit is strict: at height 350 a drag of 87.5 springs back and one of 88.5 closes.
        // The spring stays on the JS thread because `pan` shares the panel's style with the
        // height, which the native driver cannot animate.
        if (gesture.dy > height / 4) this.close();
        else Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    });
  }

  open() {
    const { height = 350, duration = 300 } = this.props;
    // The modal is shown first so that the panel is on screen while its height grows.
    this.setModalVisible(true);
    // Stepped from the JS thread: a height cannot run on the native driver.
    Animated.timing(this.state.animatedHeight, {
      toValue: height,
      duration,
      useNativeDriver: false,
    }).start();
  }

  close() {
    const { minClosingHeight = 0, duration = 300, onClose } = this.props;
    const { animatedHeight, pan } = this.state;
    Animated.timing(animatedHeight, {
      toValue: minClosingHeight,
      duration,
      useNativeDriver: false,
    }).start(() => {
      // Clean-up waits for the animation's end so the panel can be seen shrinking. The drag offset
      // returns to zero, since a drag may have left the panel shifted, and the height returns to 0
      // so the next `open()` grows from the bottom and not from `minClosingHeight`.
      pan.setValue({ x: 0, y: 0 });
      this.setModalVisible(false);
      animatedHeight.setValue(0);
      // Called last, after the hide has been requested and both animated values reset, so a
      // callback that opens the sheet again starts from the resting position.
      if (typeof onClose === 'function') onClose();
    });
  }

  override render() {
    const {
      animationType,
      closeOnDragDown,
      closeOnPressMask,
      closeOnPressBack,
      children,
      customStyles = {},
      accessibilityLabel,
    } = this.props;
    const { animatedHeight, pan, modalVisible } = this.state;
    return (
      <Modal
        transparent
        animationType={animationType}
        visible={modalVisible}
        supportedOrientations={ORIENTATIONS}
        aria-label={accessibilityLabel}
        onRequestClose={() => {
          // On Android this is the system back action. With the option off the request is dropped
          // and the sheet stays.
          if (closeOnPressBack) this.close();
        }}
      >
        <KeyboardAvoidingView
          enabled={Platform.OS === 'ios'}
          behavior="padding"
          style={[styles.wrapper, customStyles.wrapper]}
        >
          <TouchableWithoutFeedback
            testID="bottom-sheet-mask"
            onPress={() => (closeOnPressMask ? this.close() : null)}
          >
            <View style={styles.mask} />
          </TouchableWithoutFeedback>
          <Animated.View
            testID="bottom-sheet-panel"
            {...(closeOnDragDown ? this.panResponder.panHandlers : {})}
            style={[
              styles.container,
              { height: animatedHeight, transform: pan.getTranslateTransform() },
              customStyles.container,
            ]}
          >
            {closeOnDragDown ? (
              <View style={styles.draggableContainer}>
                <View style={[styles.draggableIcon, customStyles.draggableIcon]} />
              </View>
            ) : null}
            {children ?? <View />}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    );
  }
}

/**
 * The wrapper supplies the dimming, while the transparent mask takes all the space left over,
 * which pushes the panel to the bottom edge and catches taps outside it. The panel clips its
 * content, so children do not spill out while the height is still small.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: '#00000077' },
  mask: { flex: 1, backgroundColor: 'transparent' },
  container: { backgroundColor: '#fff', width: '100%', borderRadius: 15, overflow: 'hidden' },
  draggableContainer: { width: '100%', alignItems: 'center', backgroundColor: 'transparent' },
  draggableIcon: {
    width: 35,
    height: 5,
    borderRadius: 5,
    margin: 10,
    backgroundColor: '#ccc',
  },
});
