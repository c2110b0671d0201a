/*
 * Flattens blocks of marked spans into one list of headings nested in a single text, so spans run
 * on in one flow with no break added between blocks.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Title, TitleSize } from './Typography';

export interface PortableTextSpan {
  text: string;
  marks?: string[];
  /**
   * Serves as the React key in one list across all blocks, so it must be unique in the whole text,
   * not just in its block.
   */
  _key: string;
}

export interface PortableTextBlock {
  /**
   * A block without children adds nothing.
   */
  children?: PortableTextSpan[];
}

interface Props {
  portableText: PortableTextBlock[];
  style?: StyleProp<TextStyle>;
}

/** Rich text drawn as white headings, one flowing text for all blocks; "strong" spans stay bold. */
export function PortableTextView({ portableText, style }: Props) {
  // Marks of ["strong"] give `normal` false; other marks, or none, give true.
  return (
    <Text style={[styles.text, style]}>
      {portableText.flatMap((block) =>
        (block.children ?? []).map((span) => (
          <Title
            key={span._key}
            size={TitleSize.medium}
            lineHeight={28}
            normal={!span.marks?.includes('strong')}
            style={styles.span}
          >
            {span.text}
          </Title>
        )),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { flexDirection: 'row', flexWrap: 'wrap' },
  span: { color: '#fff' },
});
