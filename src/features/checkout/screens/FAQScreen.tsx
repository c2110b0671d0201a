/*
 * Draws the help text under a bar whose back button calls the close it is given, so whoever shows
 * the page decides how it goes away.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { NavigationBarWithBackButton } from '../../../components/navigation';
import { H1, P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';

/** Questions about checkout; the checkout page shows it over itself. */
export function FAQScreen({ close }: { close?: () => void }) {
  return (
    <>
      <NavigationBarWithBackButton onPressCancel={close} />
      <ScrollView contentContainerStyle={styles.content}>
        <H1 heavy>{translate('checkout.faq.header')}</H1>
        <P left style={styles.body}>
          {translate('checkout.faq.body')}
        </P>
      </ScrollView>
    </>
  );
}

/**
 * Only the scrolled content has side padding; the navigation bar keeps the full width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  body: { marginTop: 16 },
});
