import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { translate } from '../../i18n/translate';
import { openExternalApp } from '../../utils/openExternalApp';
import { TextButton } from '../Buttons';

export interface Link {
  text: string;
  url?: string | null;
}

interface MessageLinkProps {
  link?: Link | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The underlined link under a message; a link without a text draws nothing. */
export function MessageLink({ link, style, textStyle }: MessageLinkProps) {
  if (!link?.text) return null;
  const url = link.url;
  return (
    <TextButton
      text={link.text}
      underline
      style={style}
      textStyle={textStyle}
      onPress={() => {
        if (url) openExternalApp(String(url), translate('error'));
      }}
    />
  );
}
