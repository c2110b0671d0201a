import { Children, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { MainTheme } from '../theme/themes';
import { P } from './Typography';

type Tab = ReactElement<{ children: [ReactNode, ReactNode] }>;

interface InlineTabsProps {
  /** Each tab is an element holding its header first and its content second. */
  children: Tab | Tab[];
  style?: StyleProp<ViewStyle>;
  /** The tab chosen when the control is created; read only then. */
  startIndex?: number;
  onChangeTab?: (index: number) => void;
}

interface InlineTabsState {
  activeIndex: number;
}

/** The spoken name a header view gives its tab. */
function labelOf(header: ReactNode): string | undefined {
  return isValidElement<{ accessibilityLabel?: string }>(header)
    ? header.props.accessibilityLabel
    : undefined;
}

function partsOf(tab: ReactNode): [ReactNode, ReactNode] {
  if (!isValidElement<{ children?: ReactNode }>(tab)) return [null, null];
  const [header = null, content = null] = Children.toArray(tab.props.children);
  return [header, content];
}

/** A row of tab headers over one content area; only the chosen tab's content is mounted. */
export class InlineTabs extends Component<InlineTabsProps, InlineTabsState> {
  override state: InlineTabsState = { activeIndex: this.props.startIndex ?? 0 };

  changeActiveTab(index: number) {
    this.setState({ activeIndex: index });
    this.props.onChangeTab?.(index);
  }

  renderTabs() {
    return (
      <View style={[styles.tabs, this.props.style]}>
        {Children.toArray(this.props.children).map((tab, index) => (
          <InlineTabContainer
            key={index}
            active={index === this.state.activeIndex}
            onPress={() => this.changeActiveTab(index)}
            accessibilityLabel={labelOf(partsOf(tab)[0])}
          >
            {partsOf(tab)[0]}
          </InlineTabContainer>
        ))}
      </View>
    );
  }

  renderContent() {
    const tab = Children.toArray(this.props.children)[this.state.activeIndex];
    return (
      <View style={styles.content}>
        <View key={this.state.activeIndex} style={StyleSheet.absoluteFill}>
          {partsOf(tab)[1]}
        </View>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.control}>
        {this.renderTabs()}
        {this.renderContent()}
      </View>
    );
  }
}

interface InlineTabContainerProps {
  active: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The touchable frame of one tab header; it is the one control, named by its header. */
export function InlineTabContainer({
  active,
  onPress,
  accessibilityLabel,
  children,
}: InlineTabContainerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.frame, { backgroundColor: active ? Colors.grayWhite : '#fff' }]}
    >
      {children}
    </Pressable>
  );
}

interface InlineTabViewProps {
  imageSource?: ImageSourcePropType;
  text?: string;
  accessibilityLabel?: string;
}

/**
 * A tab header's picture and text. Its `accessibilityLabel` names the tab's frame, the control
 * around it, so no control is nested in another.
 */
export function InlineTabView({ imageSource, text }: InlineTabViewProps) {
  return (
    <View style={styles.frame}>
      {imageSource ? <Image source={imageSource} /> : null}
      {text ? (
        <P
          allowFontScaling={false}
          style={[styles.text, imageSource ? styles.textAfterImage : null]}
        >
          {text}
        </P>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, flexDirection: 'column' },
  tabs: { zIndex: 9, flexDirection: 'row', justifyContent: 'center' },
  content: { flex: 1 },
  frame: {
    minWidth: 75,
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.25,
    borderColor: Colors.grayWhite,
  },
  text: { color: Colors.black, fontSize: MainTheme.fontSizeSmall },
  textAfterImage: { marginLeft: 4 },
});
