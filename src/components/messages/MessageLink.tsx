import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { openExternalApp } from '../../utils/device';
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
        // A link without an address shows its text and opens nothing.
        if (url) openExternalApp(String(url), 'webPage', 'error');
      }}
    />
  );
}
