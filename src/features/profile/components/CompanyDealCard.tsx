/*
 * Shows one company agreement in a Poster with two actions. Copying the code is done here, through
 * the clipboard and an alert, while deleting is handed to the caller with the whole deal, so the
 * card itself removes nothing.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShowAlert } from '../../../components/alerts';
import { TextButton } from '../../../components/Buttons';
import { CopyIcon } from '../../../components/icons';
import { P, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import type { CompanyDeal } from '../types';
import { Poster } from './Poster';

/**
 * Adds 12 points of touch area on each side without moving the layout: a 20 by 20 icon would react
 * within 44 by 44.
 */
export const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 } as const;

interface CompanyDealCardProps {
  deal: CompanyDeal;
  onDelete: (deal: CompanyDeal) => void;
}

/** One linked agreement: its name, its code with a copy button, and a delete link. */
export function CompanyDealCard({ deal, onDelete }: CompanyDealCardProps) {
  const code = deal.companyCode;
  // The alert comes after the clipboard write has resolved, so it never announces a code that was
  // not copied.
  const copy = async () => {
    await Clipboard.setStringAsync(code);
    ShowAlert(translate('companyCodeToClipboard', { code }));
  };
  const codeLine = translate('myprofile.company.agreementcode', { code });
  // The spoken labels include the code or the name, which tells the buttons of several cards apart
  // for a screen reader.
  return (
    <Poster title={deal.name}>
      <View style={styles.codeRow}>
        <P left>{codeLine}</P>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${translate('myprofile.company.accessibility.copy')} ${code}`}
          hitSlop={HIT_SLOP}
          onPress={() => void copy()}
          style={styles.copy}
        >
          <CopyIcon />
        </Pressable>
      </View>
      <TextButton
        text={translate('delete')}
        // Starts with the word it shows, so a spoken "Delete" finds it.
        accessibilityLabel={`${translate('delete')} ${deal.name}`}
        accessibilityHint={translate('myprofile.company.accessibility.remove')}
        link
        underline
        left
        textSize={TitleSize.small}
        style={styles.delete}
        onPress={() => onDelete(deal)}
      />
    </Poster>
  );
}

/**
 * Aligning the delete link to the start keeps it as wide as its content, so the empty space beside
 * it does not react to a tap.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginLeft: 8 },
  delete: { alignSelf: 'flex-start', marginTop: 12 },
});
