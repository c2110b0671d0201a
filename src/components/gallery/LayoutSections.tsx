/*
 * Lays out four titled groups of samples: list rows, boxes, animations, and overlays with a screen
 * frame. The only state is a press counter, raised by the first row and cleared by the touchable
 * at the end of the same group, which makes both handlers visible on screen. Rows and sections
 * that expand are given render functions for their content, so the components decide when to call
 * them. The overlay samples each sit in a frame of fixed height, so that several can be seen one
 * below the other.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import {
  ArrowDirectionEnum,
  ArrowIcon,
  CheckMarkAnimation,
  CheckMarkColor,
  CustomTouchable,
  Divider,
  ExpandableListItem,
  ExpandableSection,
  FadeInOverlay,
  InfoSection,
  ListItem,
  ModalCard,
  ShadowBox,
  SpinnerFullScreen,
  StaggeredAnimation,
  TitledScreen,
} from '../layout';
import { P } from '../Typography';
import { Section } from './Section';

/** Rows, sections, boxes, overlays and animations for one theme panel of the gallery. */
export function LayoutSections() {
  // The theme is read on each render and feeds the shared text style below, so plain `Text`
  // samples take the theme's colour; the `P` samples are not passed that style.
  const theme = useTheme();
  // Zero is falsy, so the row reads "Receipts" at first, "Receipts (2)" after two presses, and
  // "Receipts" again after the reset. The functional update counts from the latest value, so quick
  // presses are not lost.
  const [presses, setPresses] = useState(0);
  const text = { color: theme.textColor };
  return (
    <View testID="layout-sections">
      <Section title="List rows">
        <ListItem
          text={presses ? `Receipts (${presses})` : 'Receipts'}
          onClickOnListItem={() => setPresses((count) => count + 1)}
        />
        <View style={styles.gap} />
        <ListItem text="Fetching invoice" disabled />
        <View style={styles.gap} />
        <ListItem text="Without arrow" noArrow />
        <View style={styles.gap} />
        <ExpandableListItem
          text="Cancellation terms"
          renderContent={() => <P>Free cancellation until 18:00 on the day of arrival.</P>}
        />
        <Divider style={styles.divider} />
        <ExpandableSection
          accessibilityLabel="Room details"
          renderheader={(expanded) => (
            <View style={styles.header}>
              <Text style={text}>Room details</Text>
              <ArrowIcon direction={expanded ? ArrowDirectionEnum.UP : ArrowDirectionEnum.BOTTOM} />
            </View>
          )}
          renderPreContent={() => <Text style={text}>Double room, 18 m²</Text>}
          renderContent={() => <Text style={text}>Two beds, a desk and a view of the fjord.</Text>}
        />
        <CustomTouchable style={styles.touchable} onPress={() => setPresses(0)}>
          <Text style={text}>Reset the count</Text>
        </CustomTouchable>
      </Section>
      <Section title="Boxes">
        <InfoSection>
          <Text style={text}>Check-in opens at 15:00.</Text>
        </InfoSection>
        <ShadowBox borderRadius={7} hideTopShadow style={styles.shadowBox}>
          <Text style={[text, styles.padded]}>A box with its top shadow covered</Text>
        </ShadowBox>
      </Section>
      <Section title="Animations">
        <StaggeredAnimation animation="fadeInUp" increaseDelayForEachChild initialDelay={300}>
          <Text style={text}>First line</Text>
          <Text style={text}>Second line</Text>
          <Text style={text}>Third line</Text>
        </StaggeredAnimation>
        <View style={styles.checkMarks}>
          <View style={styles.checkMark}>
            <CheckMarkAnimation />
          </View>
          <View style={styles.checkMark}>
            <CheckMarkAnimation color={CheckMarkColor.BLUE} />
          </View>
        </View>
      </Section>
      <Section title="Overlays and screen frame">
        <View style={styles.frame}>
          <Text style={text}>Under the card</Text>
          <ModalCard>
            <P>A modal card</P>
          </ModalCard>
        </View>
        <View style={styles.frame}>
          <FadeInOverlay>
            <P>A card fading in</P>
          </FadeInOverlay>
        </View>
        <View style={styles.frame}>
          <SpinnerFullScreen />
        </View>
        <View style={styles.frame}>
          <TitledScreen title="Your stay" ctaButtonTitle="Continue" ctaButtonOnPress={() => {}}>
            <P>The content of the screen</P>
          </TitledScreen>
        </View>
      </Section>
    </View>
  );
}

/**
 * `frame` gives each overlay a bounded parent: 240 high, with anything that reaches past the edge
 * clipped by `overflow`. Without the height, a child that is absolutely positioned would add
 * nothing to the frame's size and the frame could collapse. `checkMark` likewise fixes a 60 by 60
 * box around each animation.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  divider: { marginVertical: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  touchable: { paddingVertical: 10 },
  shadowBox: { marginTop: 12 },
  padded: { padding: 12 },
  checkMarks: { flexDirection: 'row', gap: 12, marginTop: 8 },
  checkMark: { width: 60, height: 60 },
  frame: { height: 240, marginTop: 8, overflow: 'hidden' },
});
