/*
 * Shows a hotel's photos either as a scrolling list with spoken labels or as a carousel, depending
 * on whether a screen reader is on. In the carousel, pressing a photo stores its index in
 * `viewer`, and the full-screen viewer takes both its visibility and its picture from that state.
 * The viewer gets the addresses in the carousel's order, so an index from one is valid in the
 * other.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HotelImage } from '../../features/search/types';
import { translate } from '../../i18n/translate';
import { RemoteImage } from '../images/RemoteImage';
import { CloseIcon } from '../icons';
import { ImageViewer, SnapSwiper } from '../motion';
import { useAccessibilityInfo } from '../navigation';

interface SwapSwipeWithFullScreenProps {
  width: number;
  customHeight?: number;
  imageUrls: HotelImage[];
}

const DEFAULT_HEIGHT = 250;

function spokenName(photo: HotelImage): string {
  // `||` lets an empty title fall through as a missing one does; `??` would stop at it and leave
  // the photo without a name.
  return photo.title || photo.imageDescription || translate('accessibiltyNoImageDescription');
}

/** The photo gallery: a carousel that opens a full-screen viewer, or a plain list for a screen reader. */
export function SwapSwipeWithFullScreen({
  width,
  customHeight,
  imageUrls,
}: SwapSwipeWithFullScreenProps) {
  // Only a missing height gives 250; an explicit 0 is kept.
  const height = customHeight ?? DEFAULT_HEIGHT;
  const { screenReaderEnabled } = useAccessibilityInfo();
  // Visibility and index change in one update, so the viewer is never shown with the index of an
  // earlier press.
  const [viewer, setViewer] = useState({ showFullScreen: false, index: 0 });
  const closeViewer = () => setViewer({ showFullScreen: false, index: 0 });

  // This return must stay below the hooks: the reader can go on or off while the gallery is
  // mounted, and React needs the same hooks in the same order on each render.
  if (screenReaderEnabled) {
    return (
      <View style={{ height }}>
        <ScrollView>
          {imageUrls.map((photo, position) => (
            <Pressable
              key={photo.imageUrl}
              accessible
              accessibilityRole="image"
              accessibilityLabel={[
                position + 1,
                translate('of'),
                imageUrls.length,
                spokenName(photo),
              ].join(' ')}
            >
              <RemoteImage url={photo.imageUrl} width={width} height={height} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  return (
    <>
      <View style={{ height }}>
        <SnapSwiper
          data={imageUrls}
          sliderWidth={width}
          height={height}
          renderItem={({ item, index }) => (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={item.title || translate('accessibiltyNoImageDescription')}
            >
              <RemoteImage
                url={item.imageUrl}
                width={width}
                height={height}
                onPress={() => setViewer({ showFullScreen: true, index })}
              />
            </View>
          )}
        />
      </View>
      <ImageViewer
        images={imageUrls.map((photo) => photo.imageUrl)}
        imageIndex={viewer.index}
        visible={viewer.showFullScreen}
        onRequestClose={closeViewer}
        HeaderComponent={() => (
          <Pressable
            testID="image-viewer-close"
            accessibilityRole="button"
            accessibilityLabel={translate('modal.close')}
            onPress={closeViewer}
            style={styles.close}
          >
            <CloseIcon width={40} height={40} />
          </Pressable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 50, right: 20 },
});
