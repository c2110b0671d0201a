/*
 * Draws a scrollable showcase of the app's shared components: first the colour palette, then one
 * `ThemePanel` for each named theme, and last the forms and photos panel in a single theme. A
 * panel is not given its theme as a prop but reads it from the `ThemeProvider` around it, as the
 * components inside can do too. Each panel keeps its own press counter, so pressing something in
 * one theme leaves the others unchanged. Mounting the screen also hides the native splash screen.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackError } from '../../analytics/errorReporting';
import { Colors, theme as fixedStyles } from '../../theme/colors';
import { ThemeProvider, useTheme } from '../../theme/ThemeContext';
import {
  DarkTheme,
  FifthTheme,
  FourthTheme,
  LightBlueTheme,
  LightTheme,
  MainTheme,
  ThirdTheme,
  White,
  type Theme,
} from '../../theme/themes';
import { Button, SmallButton, TextButton } from '../Buttons';
import { PlatformTouchable } from '../PlatformTouchable';
import { PortableTextView } from '../PortableTextView';
import { Row, RowSubHeader } from '../Row';
import { ScreenView } from '../ScreenView';
import { SearchIcon } from '../SearchIcon';
import { AnimatedSpinner, Spinner } from '../Spinner';
import { FeedbackSections } from './FeedbackSections';
import { FormsAndPhotosPanel } from './FormsAndPhotosPanel';
import { LayoutSections } from './LayoutSections';
import { H1, HeaderText, P, PSize, Title, TitleSize } from '../Typography';
import { Section } from './Section';

/**
 * The name serves as the panel's heading, its React key and the end of its test ID, as in
 * `panel-MainTheme`, so it has to be unique. The panels appear in this order.
 */
const namedThemes: [string, Theme][] = [
  ['MainTheme', MainTheme],
  ['LightBlueTheme', LightBlueTheme],
  ['LightTheme', LightTheme],
  ['White', White],
  ['ThirdTheme', ThirdTheme],
  ['DarkTheme', DarkTheme],
  ['FourthTheme', FourthTheme],
  ['FifthTheme', FifthTheme],
];

/**
 * A numeric enum also lists its values as keys, because TypeScript adds the reverse mapping.
 * `Number('small')` is NaN, so that name stays, while a key such as '0' converts to a number and
 * is dropped. Without the filter each size would appear a second time under its number.
 */
const sizeNames = Object.keys(TitleSize).filter((name) => Number.isNaN(Number(name)));

/**
 * Parse rules for the samples below: this one colours the 3 in "Rooms left 3", as the `$` ties the
 * digits to the end of the text, and the next one changes the font of the word "Settings" within
 * its sentence.
 */
const trailingNumber = [{ pattern: /\d+$/, style: { color: Colors.nelvoRed2 } }];
const settingsWord = [{ pattern: /Settings/, style: { fontFamily: 'Lato-Black' } }];

/**
 * Two blocks, one plain and one with the `strong` mark, so that both ways of drawing a span can be
 * seen.
 */
const portableText = [
  { children: [{ _key: 'a', text: 'Welcome to ', marks: [] }] },
  { children: [{ _key: 'b', text: 'your stay', marks: ['strong'] }] },
];

/** Every shared component drawn under one theme, on that theme's background. */
function ThemePanel({ name }: { name: string }) {
  // Must run beneath the provider of this panel. Called in `ComponentGallery` instead, it would
  // give the same surrounding theme to all panels.
  const theme = useTheme();
  // Counted up by both "Pay now" and the pressable `HeaderText`, whose label shows the total: one
  // press on each gives 2. The updater form works from the latest count even if two presses fall
  // into one render.
  const [presses, setPresses] = useState(0);
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.backgroundColor }]}
      testID={`panel-${name}`}
    >
      <H1 largeX>{name}</H1>
      <Section title="Title sizes">
        {sizeNames.map((size) => (
          <Title key={size} size={TitleSize[size as keyof typeof TitleSize]}>
            {`Title ${size}`}
          </Title>
        ))}
        <Title size={TitleSize.normal} bold left>
          Title bold, left
        </Title>
        <Title size={TitleSize.normal} heavy right>
          Title heavy, right
        </Title>
        <Title size={TitleSize.normal} normal underline>
          Title normal, underlined
        </Title>
      </Section>
      <Section title="H1">
        <H1>Heading</H1>
        <H1 bold>Heading bold</H1>
        <H1 small>Heading small</H1>
        <H1 underline>Underlined</H1>
        <H1 parse={trailingNumber}>Rooms left 3</H1>
      </Section>
      <Section title="P and HeaderText">
        <P>Body text, normal size, in the theme text colour.</P>
        <P size={PSize.small} italic>
          Small italic text
        </P>
        <P size={PSize.smallest} dark bold>
          Smallest, dark and bold
        </P>
        <P parse={settingsWord}>Open Settings to allow notifications</P>
        <HeaderText>HeaderText</HeaderText>
        <HeaderText underline onPress={() => setPresses((count) => count + 1)}>
          {`HeaderText pressable (${presses})`}
        </HeaderText>
      </Section>
      <Section title="Buttons">
        <Button text="Pay now" singlePress onPress={() => setPresses((count) => count + 1)} />
        <View style={styles.gap} />
        <Button text="Disabled" disabled onPress={() => {}} />
        <View style={styles.gap} />
        <Button text="Loading" isFetching onPress={() => {}} />
        <View style={styles.gap} />
        <Button
          text="Custom colour"
          style={{ backgroundColor: Colors.navDarkBlue }}
          onPress={() => {}}
        />
        <TextButton text="TextButton" onPress={() => {}} />
        <TextButton text="Link, underlined" link underline onPress={() => {}} />
        <TextButton text="Loading" isFetching />
        <Row>
          <SmallButton text="Small" onPress={() => {}} />
          <SmallButton text="Button" onPress={() => {}} />
        </Row>
        <PlatformTouchable text="PlatformTouchable row" onPress={() => {}} />
      </Section>
      <Section title="Rows">
        <Row>
          <P>Start</P>
          <P>End</P>
        </Row>
        <RowSubHeader leftTitle="Check-in 15:00" rightTitle="Check-out 12:00" />
      </Section>
      <Section title="Spinners and icon">
        <Row style={styles.spinners}>
          <Spinner size="small" color={theme.textColor} />
          <View style={styles.lottie}>
            <AnimatedSpinner />
          </View>
          <View style={[styles.lottie, styles.darkBox]}>
            <AnimatedSpinner color="white" />
          </View>
          <SearchIcon width={23} height={23} />
        </Row>
        <View style={styles.captioned}>
          <Spinner text="Loading your stays" textColor={theme.textColor} />
        </View>
      </Section>
      <FeedbackSections />
      <LayoutSections />
    </View>
  );
}

/** A screen of every shared component in the named themes, for looking at them in a browser. */
export function ComponentGallery() {
  // The empty dependency list runs this once after the first render, so something is there to see
  // when the splash screen goes. `hideAsync` returns a promise; the `catch` reports a failure
  // instead of leaving an unhandled rejection, and the gallery stays usable.
  useEffect(() => {
    SplashScreen.hideAsync().catch(trackError);
  }, []);
  // The palette lies outside the gallery's providers and uses fixed styles, so it does not vary
  // with the themes listed below it. It is built from the entries of `Colors`, so a newly added
  // colour shows up without a change here. `FormsAndPhotosPanel` is drawn once, not per theme.
  return (
    <ScreenView title="Component gallery">
      <ScrollView testID="component-gallery">
        <View style={styles.panel}>
          <Text style={fixedStyles.h1}>Palette</Text>
          <View style={styles.swatches}>
            {Object.entries(Colors).map(([name, value]) => (
              <View key={name} style={styles.swatch}>
                <View style={[styles.chip, { backgroundColor: value }]} />
                <Text style={styles.swatchName}>{name}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.rich, { backgroundColor: Colors.navDarkBlue }]}>
            <PortableTextView portableText={portableText} />
          </View>
        </View>
        {namedThemes.map(([name, theme]) => (
          <ThemeProvider key={name} theme={theme}>
            <ThemePanel name={name} />
          </ThemeProvider>
        ))}
        <ThemeProvider theme={LightBlueTheme}>
          <FormsAndPhotosPanel />
        </ThemeProvider>
      </ScrollView>
    </ScreenView>
  );
}

/**
 * A swatch width of 25% puts four colours in a row. The chip's radius of 16 is half its side of
 * 32, which makes it a circle, and its border keeps it visible when its colour equals the
 * background.
 */
const styles = StyleSheet.create({
  panel: { padding: 20 },
  gap: { height: 8 },
  spinners: { height: 50 },
  lottie: { width: 45, height: 45 },
  darkBox: { backgroundColor: Colors.navDarkBlue },
  captioned: { height: 90 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '25%', alignItems: 'center', marginVertical: 4 },
  chip: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: Colors.grayWhite2 },
  swatchName: { fontFamily: 'Lato-Regular', fontSize: 10, color: Colors.darkGray },
  rich: { marginTop: 12, padding: 12 },
});
