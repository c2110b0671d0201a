/*
 * Draws one backend page inside the shared container, rich title above picture. The page latches
 * on its first visible render and keeps its content from then on. The title is filtered down to
 * usable blocks, and the picture's address decides between the vector and the bitmap renderer.
 * Either part is left out when it has nothing to show.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { CachedImage } from '../../components/images/CachedImage';
import type { Wizard } from '../../app/types';
import { PortableTextView, type PortableTextBlock } from '../../components/PortableTextView';
import { WizardPageContainer } from './WizardPageContainer';

interface Props {
  wizardPage: Wizard;
  /**
   * Going back to false does not take the content away again.
   */
  visible: boolean;
  /** Size and placement of the picture. */
  imageStyle?: StyleProp<ViewStyle>;
}

/**
 * The rich title is untyped data, so it is checked here: anything but an array gives no blocks,
 * and strings or nulls inside one are dropped. For example ['x', null, {...}] yields one block.
 */
const blocksOf = (richTitle: unknown): PortableTextBlock[] =>
  Array.isArray(richTitle)
    ? richTitle.filter((block): block is PortableTextBlock => typeof block === 'object' && !!block)
    : [];

/** A picture address naming svg anywhere, its query included, is drawn as a vector picture. */
export const isVectorImage = (url: string): boolean => url.includes('svg');

function WizardImage({ url, style }: { url: string; style?: StyleProp<ViewStyle> }) {
  const [failed, setFailed] = useState(false);
  // A failed load removes the frame as well, so no empty box or margin remains while this instance
  // stays mounted.
  if (failed) return null;
  // The caller's style comes last and wins: a marginTop of 50 passed in replaces the default 40.
  // Flattening also resolves nested style arrays.
  const frame = StyleSheet.flatten([styles.image, style]);
  if (isVectorImage(url)) {
    return (
      <View style={frame} testID="wizard-vector-image">
        <SvgUri uri={url} width="100%" height="100%" onError={() => setFailed(true)} />
      </View>
    );
  }
  return (
    <View style={frame} accessible accessibilityRole="image" testID="wizard-image">
      <CachedImage
        source={{ uri: url }}
        style={styles.fill}
        contentFit="contain"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** A wizard page: its rich title and its picture, drawn from the first time it is visible. */
export function WizardPage({ wizardPage, visible, imageStyle }: Props) {
  const [alwaysVisible, setAlwaysVisible] = useState(visible);
  // Setting state during render makes React render again at once, before anything is committed.
  // The alwaysVisible check is what stops this from looping.
  if (visible && !alwaysVisible) setAlwaysVisible(true);
  const blocks = blocksOf(wizardPage.richTitle);

  return (
    <WizardPageContainer>
      {alwaysVisible ? (
        <>
          {blocks.length > 0 ? (
            <View style={styles.title}>
              <PortableTextView portableText={blocks} style={styles.centred} />
            </View>
          ) : null}
          {wizardPage.imageUrl ? (
            <WizardImage url={wizardPage.imageUrl} style={imageStyle} />
          ) : null}
        </>
      ) : null}
    </WizardPageContainer>
  );
}

/**
 * The image style has no size of its own. Width and height come from imageStyle, and both
 * renderers fill that frame to 100%.
 */
const styles = StyleSheet.create({
  title: { marginVertical: 50, marginHorizontal: 40 },
  centred: { justifyContent: 'center', textAlign: 'center' },
  image: { marginTop: 40 },
  fill: { width: '100%', height: '100%' },
});
