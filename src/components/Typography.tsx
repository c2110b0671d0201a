/*
 * Draws headings, paragraphs and small bold captions with the fonts, sizes and colours of the
 * nearest theme. Each component turns its flags into styles of which a later one overrides an
 * earlier one, so the order of those steps decides which flag wins. `P` and the plain form of `H1`
 * hand the result to `PatternText`, which can split a string by rules and style or press the
 * matching pieces; the other variants render a `Text` directly. Remaining props are spread after
 * the default role, so a caller can replace it.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';
import type { Theme } from '../theme/themes';

/** The heading sizes, each naming a theme token. */
export enum TitleSize {
  xxLarge = 0,
  xLarge = 1,
  large = 2,
  xMedium = 3,
  medium = 4,
  xNormal = 5,
  normal = 6,
  small = 7,
}

/**
 * The `Record` type makes the compiler reject a new `TitleSize` member until it has a token here.
 */
const titleSizeTokens: Record<TitleSize, keyof Theme> = {
  [TitleSize.xxLarge]: 'fontSizeLargerX',
  [TitleSize.xLarge]: 'fontSizeLarger',
  [TitleSize.large]: 'fontSizeLarge',
  [TitleSize.xMedium]: 'fontSizeMediumX',
  [TitleSize.medium]: 'fontSizeMedium',
  [TitleSize.xNormal]: 'fontSizeXNormal',
  [TitleSize.normal]: 'fontSizeNormal',
  [TitleSize.small]: 'fontSizeSmall',
};

/** The font size of a heading size; no size, or one outside the list, is `fontSizeLarger`. */
export function titleFontSize(theme: Theme, size: TitleSize | undefined): number {
  // Compared with undefined because `xxLarge` is 0, which a truthiness check would treat as no
  // size.
  const token = size === undefined ? undefined : titleSizeTokens[size];
  const value = token === undefined ? undefined : theme[token];
  // A theme also holds values that are not numbers, such as font names. The check narrows the type
  // and catches a size cast from outside the enum, whose token is undefined.
  return typeof value === 'number' ? value : theme.fontSizeLarger;
}

/** The paragraph sizes. */
export enum PSize {
  normal = 0,
  small = 1,
  smallest = 2,
}

const pSizeTokens = {
  [PSize.normal]: 'fontSizeNormal',
  [PSize.small]: 'fontSizeSmall',
  [PSize.smallest]: 'fontSizeSmallest',
} as const;

/** A pattern-styling rule: every part of the text that matches `pattern` is drawn in `style`. */
export interface ParseRule {
  /**
   * A string is compiled as a regular expression, not searched for literally, so a `.` in it
   * matches any character except a line break.
   */
  pattern: RegExp | string;
  style?: StyleProp<TextStyle>;
  /**
   * `index` is the part's position in the split text, with unmatched parts counted too.
   */
  onPress?: (text: string, index: number) => void;
}

/**
 * Leaves out the props that the components declare themselves, so that their narrower types, such
 * as an `onPress` without an event, replace those of `Text`.
 */
type PassedTextProps = Omit<TextProps, 'children' | 'style' | 'onPress' | 'ref'>;

export interface TitleProps extends PassedTextProps {
  children?: ReactNode;
  size?: TitleSize;
  bold?: boolean;
  heavy?: boolean;
  normal?: boolean;
  left?: boolean;
  right?: boolean;
  /** A bottom border under the text. */
  underline?: boolean;
  /** The text itself underlined. */
  underlineSmall?: boolean;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  forwardedRef?: Ref<Text>;
  onPress?: () => void;
}

/** Headings and button captions. */
export function Title({
  children,
  size,
  bold,
  heavy,
  normal,
  left,
  right,
  underline,
  underlineSmall,
  lineHeight,
  style,
  forwardedRef,
  onPress,
  ...rest
}: TitleProps) {
  const theme = useTheme();
  const textStyle: TextStyle = {
    color: theme.headerColor,
    fontSize: theme.fontSizeLarger,
    fontFamily: theme.fontFamilySemiBold,
    textAlign: 'center',
    lineHeight,
  };
  // The last assignment wins: `normal` beats `heavy`, which beats `bold`, and `right` beats
  // `left`.
  if (bold) textStyle.fontFamily = theme.fontFamilyBold;
  if (left) textStyle.textAlign = 'left';
  if (right) textStyle.textAlign = 'right';
  if (heavy) textStyle.fontFamily = theme.fontFamilyHeavy;
  if (normal) textStyle.fontFamily = theme.fontFamilyRegular;
  textStyle.fontSize = titleFontSize(theme, size);
  if (underlineSmall) textStyle.textDecorationLine = 'underline';

  // The caller's `style` comes last and so overrides every flag, the opposite of `P`.
  const text = (
    <Text
      ref={forwardedRef}
      accessibilityRole={onPress ? 'button' : 'header'}
      onPress={onPress}
      {...rest}
      style={[textStyle, style]}
    >
      {children}
    </Text>
  );
  // The border sits on an outer `Text`, while the ref, role and press handler stay on the inner
  // one.
  if (!underline) return text;
  return <Text style={[styles.underline, { borderBottomColor: theme.headerColor }]}>{text}</Text>;
}

export interface H1Props extends PassedTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  heavy?: boolean;
  large?: boolean;
  largeX?: boolean;
  small?: boolean;
  underline?: boolean;
  left?: boolean;
  right?: boolean;
  parse?: ParseRule[];
  forwardedRef?: Ref<Text>;
}

/**
 * Returns undefined when neither flag is set, so the alignment from an earlier style entry stands.
 * `right` wins when both are set.
 */
const alignment = (left?: boolean, right?: boolean): TextStyle | undefined => {
  if (right) return { textAlign: 'right' };
  if (left) return { textAlign: 'left' };
  return undefined;
};

/** The large heading of a screen, with a small and an underlined variant. */
export function H1({
  children,
  style,
  bold,
  heavy,
  large,
  largeX,
  small,
  underline,
  left,
  right,
  parse,
  forwardedRef,
  ...rest
}: H1Props) {
  const theme = useTheme();
  // Checked before the other variants, so `small` together with `underline` has no border. Its
  // base font is the regular one, and `bold` raises it only to the font the other variants start
  // from.
  if (small) {
    return (
      <Text
        ref={forwardedRef}
        accessibilityRole="header"
        {...rest}
        style={[
          {
            color: theme.textColor,
            fontSize: theme.fontSizeMediumX,
            fontFamily: theme.fontFamilyRegular,
            textAlign: 'center',
          },
          bold && { fontFamily: theme.fontFamilyBold },
          alignment(left, right),
          style,
        ]}
      >
        {children}
      </Text>
    );
  }
  // `heavy` stands after `bold` and replaces its font family. It also lowers the size to
  // `fontSizeLarge`, which is 24 instead of 28 under the main theme.
  const shared: StyleProp<TextStyle> = [
    {
      color: theme.headerColor,
      fontSize: theme.fontSizeLarger,
      fontFamily: theme.fontFamilyBold,
      textAlign: 'center',
    },
    underline && { lineHeight: 22 },
    bold && { fontFamily: theme.fontFamilyVeryBold },
    alignment(left, right),
    heavy && { fontSize: theme.fontSizeLarge, fontFamily: theme.fontFamilyHeavy },
    large && { fontSize: theme.fontSizeLarge },
  ];
  // The border belongs to a `View`, because the heading's own `Text` carries the ref and the
  // caller's style. `largeX` is not part of `shared`, so it does not affect this variant.
  if (underline) {
    return (
      <View style={styles.h1Underline}>
        <Text ref={forwardedRef} accessibilityRole="header" {...rest} style={[shared, style]}>
          {children}
        </Text>
      </View>
    );
  }
  // `largeX` is placed after `shared`, so its size wins over those of `heavy` and `large`, yet
  // still gives way to the caller's `style`.
  return (
    <PatternText
      forwardedRef={forwardedRef}
      accessibilityRole="header"
      {...rest}
      parse={parse}
      style={[shared, largeX && { fontSize: theme.fontSizeLargerX }, style]}
    >
      {children}
    </PatternText>
  );
}

export interface PProps extends PassedTextProps {
  children?: ReactNode;
  size?: PSize;
  dark?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  italic?: boolean;
  left?: boolean;
  right?: boolean;
  underline?: boolean;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  parse?: ParseRule[];
  onPress?: () => void;
}

/** Body text. The flags are applied after the caller's style, so they win over it. */
export function P({
  children,
  size = PSize.normal,
  dark,
  bold,
  semiBold,
  italic,
  left,
  right,
  underline,
  lineHeight = 26,
  style,
  parse,
  onPress,
  accessible = true,
  accessibilityRole = 'text',
  ...rest
}: PProps) {
  const theme = useTheme();
  // The base entry comes before `style`, so a caller can change defaults such as the line height
  // of 26. Among the font flags the last one wins: `semiBold` over `bold` over `italic`. They
  // replace the family rather than combine, so `bold` with `italic` is upright bold.
  return (
    <PatternText
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      {...rest}
      parse={parse}
      style={[
        {
          fontSize: theme[pSizeTokens[size] ?? 'fontSizeNormal'],
          fontFamily: theme.fontFamilyRegular,
          color: dark ? theme.headerColor : theme.textColor,
          textAlign: 'center',
          lineHeight,
        },
        style,
        italic && { fontFamily: theme.fontFamilyItalic },
        alignment(left, right),
        bold && { fontFamily: theme.fontFamilyBold },
        semiBold && { fontFamily: theme.fontFamilySemiBold },
        underline && { textDecorationLine: 'underline' },
      ]}
    >
      {children}
    </PatternText>
  );
}

export interface PatternTextProps extends PassedTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  parse?: ParseRule[];
  onPress?: () => void;
  forwardedRef?: Ref<Text>;
}

/**
 * A part without a `rule` is unmatched text and remains open to later rules.
 */
interface Part {
  text: string;
  rule?: ParseRule;
}

/** Splits the unmatched parts by each rule in turn, so an earlier rule wins where two overlap. */
function splitByRules(text: string, rules: ParseRule[]): Part[] {
  let parts: Part[] = [{ text }];
  for (const rule of rules) {
    // `matchAll` throws on an expression without the `g` flag. Any existing `g` is removed before
    // one is added, since a repeated flag is a syntax error: `gi` becomes `ig`.
    const source = typeof rule.pattern === 'string' ? rule.pattern : rule.pattern.source;
    const flags =
      typeof rule.pattern === 'string' ? 'g' : rule.pattern.flags.replace('g', '') + 'g';
    parts = parts.flatMap((part) => {
      // A part claimed by an earlier rule is passed on whole, which is what gives that rule
      // priority.
      if (part.rule) return [part];
      const pieces: Part[] = [];
      let rest = 0;
      // The search runs on one part at a time, so after an earlier split `^` and `$` refer to the
      // ends of that part, not of the whole text.
      for (const match of part.text.matchAll(new RegExp(source, flags))) {
        // A pattern such as `\d*` also matches between characters; those empty matches would add
        // empty elements.
        if (match[0] === '') continue;
        if (match.index > rest) pieces.push({ text: part.text.slice(rest, match.index) });
        pieces.push({ text: match[0], rule });
        // `rest` marks the end of what has been consumed. For `Open Settings now` and the pattern
        // `Settings`, the match at 5 first pushes `Open `, then itself, and moves `rest` to 13;
        // the tail ` now` follows after the loop.
        rest = match.index + match[0].length;
      }
      if (rest < part.text.length) pieces.push({ text: part.text.slice(rest) });
      return pieces;
    });
  }
  return parts;
}

/** A text whose parts matching a rule's pattern are drawn in that rule's style. */
export function PatternText({ parse, forwardedRef, children, ...rest }: PatternTextProps) {
  // Only a single string can be split. Nested elements, or text mixed with an expression, arrive
  // as something else and are drawn unchanged.
  const content =
    parse && parse.length > 0 && typeof children === 'string'
      ? splitByRules(children, parse).map(({ text, rule }, index) => {
          if (!rule) return text;
          // Held in a constant so that the check for undefined still applies inside the press
          // callback.
          const onPress = rule.onPress;
          return (
            <Text
              // The parts never move, so their position is a stable key.
              key={index}
              style={rule.style}
              onPress={onPress ? () => onPress(text, index) : undefined}
            >
              {text}
            </Text>
          );
        })
      : children;
  return (
    <Text ref={forwardedRef} {...rest}>
      {content}
    </Text>
  );
}

export interface HeaderTextProps extends PassedTextProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  underline?: boolean;
  left?: boolean;
}

/** A small themed bold heading. */
export function HeaderText({
  children,
  onPress,
  style,
  underline,
  left,
  ...rest
}: HeaderTextProps) {
  const theme = useTheme();
  // Here `style` comes after the flags, so a caller such as `Spinner` can set its own colour.
  return (
    <Text
      accessibilityRole={onPress ? 'button' : 'header'}
      onPress={onPress}
      {...rest}
      style={[
        {
          fontSize: theme.fontSizeNormal,
          fontFamily: theme.fontFamilyBold,
          color: theme.textColor,
          textAlign: 'center',
        },
        left && { textAlign: 'left' },
        underline && { textDecorationLine: 'underline' },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 2 },
  // The same under every theme.
  h1Underline: { borderBottomWidth: 2, borderBottomColor: Colors.navDarkBlue },
});
