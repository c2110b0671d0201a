/*
 * Shows message boxes, check boxes, body text, icons and navigation bars as gallery sections, with
 * just enough state to make some of them respond. The check boxes share one record of values keyed
 * by name, and `toggle` builds the handler for a given key. The sample receipt box runs through
 * its own small cycle: submitting sets a success message, and removing it restores the initial
 * state. The state lives in this component, so each theme panel that renders it has its own.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { BodyText } from '../BodyText';
import { Checkbox, CheckboxListItem } from '../checkbox';
import {
  CheckmarkLabel,
  CloseIcon,
  ExclamationMarkIcon,
  KeyTabIcon,
  MoreTabIcon,
  MoreTabIconActive,
  MyProfileTabIcon,
  MyProfileTabIconActive,
  MyStaysTabIcon,
  MyStaysTabIconActive,
  OrderRoomTabIcon,
  OrderRoomTabIconActive,
  TextLinesSkeleton,
} from '../icons';
import {
  ButtonMessageBox,
  MessageBox,
  MessageBoxContainer,
  MessageBoxStyle,
  TextMessageBubble,
} from '../messages';
import { NavigationBarWithBackButton, NavigationBarWithCancelButton } from '../navigation';
import { P, Title, TitleSize } from '../Typography';
import { Section } from './Section';

/**
 * Shared by the message box and the text bubble, so both show the same link.
 */
const link = { text: 'Read more', url: 'https://example.com' };

/** Message boxes, check boxes, icons and bars for one theme panel of the gallery. */
export function FeedbackSections() {
  // A name without an entry counts as unchecked, which is why the readers below apply `!!`. The
  // `left` and `switch` rows start checked, `compact` and `row` unchecked.
  const [checked, setChecked] = useState<Record<string, boolean>>({ left: true, switch: true });
  // Takes a name and returns the handler for it. A row press passes no value, so the stored one is
  // negated: `row` has no entry at first and becomes true. A switch passes its new value, and `??`
  // keeps a false that `||` would replace with the negated state.
  const toggle = (name: string) => (value?: boolean) =>
    setChecked((all) => ({ ...all, [name]: value ?? !all[name] }));
  const [successMessage, setSuccessMessage] = useState('');
  // Keeps one identity across renders, so toggling a check box does not hand `ButtonMessageBox` a
  // new function. The empty list is enough because a state setter never changes.
  const clearSuccess = useCallback(() => setSuccessMessage(''), []);

  // The fragment adds no view of its own, so the sections become direct children of the panel. The
  // compact `Checkbox` stores its value without `toggle`, since it passes one on each press. The
  // "Saving" and "Choose a room" rows have a fixed `checked` and empty handlers: they show a look
  // and do not react.
  return (
    <>
      <Section title="Message boxes">
        <MessageBox
          text="Your booking is confirmed"
          messageBoxStyle={MessageBoxStyle.GREEN}
          checkMark
        />
        <MessageBox
          text="The payment failed"
          messageBoxStyle={MessageBoxStyle.RED}
          exclamationMark
        />
        <MessageBox
          text="Sending your receipt"
          messageBoxStyle={MessageBoxStyle.BLUE}
          showSpinner
        />
        <MessageBox
          text="Breakfast is served from 7"
          messageBoxStyle={MessageBoxStyle.BLUE}
          link={link}
        />
        <MessageBoxContainer messageBoxStyle={MessageBoxStyle.GREEN} accessibilityLabel="Points">
          <Title size={TitleSize.small}>MessageBoxContainer</Title>
          <P>Free content in the frame</P>
        </MessageBoxContainer>
        <ButtonMessageBox
          buttonText="Send receipt"
          successMessage={successMessage}
          handleSubmit={() => setSuccessMessage('Receipt sent')}
          handleRemove={clearSuccess}
        />
        <View style={styles.bubble}>
          <TextMessageBubble text="Your stays are here" link={link} maxWidth={260} />
        </View>
      </Section>
      <Section title="Check boxes and body text">
        <Checkbox
          text="Cancel room 2"
          checked={!!checked.compact}
          onChangeValue={(value) => setChecked((all) => ({ ...all, compact: value }))}
        />
        <CheckboxListItem
          text="Late checkout"
          checked={!!checked.row}
          onClickOnListItem={toggle('row')}
        />
        <CheckboxListItem
          text="I accept the terms"
          leftSided
          checked={!!checked.left}
          onClickOnListItem={toggle('left')}
        />
        <CheckboxListItem
          title="Newsletter"
          subtitle="Offers once a month"
          useSwitch
          checked={!!checked.switch}
          onClickOnListItem={toggle('switch')}
        />
        <CheckboxListItem text="Saving" isFetching checked onClickOnListItem={() => {}} />
        <CheckboxListItem text="Choose a room" error checked={false} onClickOnListItem={() => {}} />
        <BodyText>BodyText</BodyText>
        <BodyText small italic>
          BodyText small italic
        </BodyText>
        <BodyText bold underline>
          BodyText bold underlined
        </BodyText>
      </Section>
      <Section title="Icons">
        <View style={styles.icons}>
          <MyStaysTabIcon />
          <MyStaysTabIconActive />
          <OrderRoomTabIcon />
          <OrderRoomTabIconActive />
          <KeyTabIcon />
          <MyProfileTabIcon />
          <MyProfileTabIconActive />
          <MoreTabIcon />
          <MoreTabIconActive />
          <ExclamationMarkIcon width={24} height={24} />
          <View style={styles.dark}>
            <CloseIcon />
          </View>
        </View>
        <CheckmarkLabel text="Paid" />
        <CheckmarkLabel text="Breakfast included" circleCheckmark />
        <CheckmarkLabel text="Free cancellation" xCircle />
        <TextLinesSkeleton />
      </Section>
      <Section title="Navigation bars">
        <NavigationBarWithBackButton onPressCancel={() => {}} style={styles.bar} />
        <NavigationBarWithCancelButton onPressCancel={() => {}} />
      </Section>
    </>
  );
}

/**
 * The `dark` box gives `CloseIcon` a dark blue ground of its own, whatever the background of the
 * panel's theme.
 */
const styles = StyleSheet.create({
  bubble: { alignItems: 'center', marginTop: 8 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  dark: { backgroundColor: Colors.navDarkBlue, padding: 4 },
  bar: { height: 50 },
});
