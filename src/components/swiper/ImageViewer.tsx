import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import { CachedImage } from '../images/CachedImage';
import { SnapbackZoom } from 'react-native-zoom-toolkit';

interface ImageViewerProps {
  /** Full addresses of the pictures. */
  images: readonly string[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /** Drawn over the pictures in place of a header of the viewer's own. */
  HeaderComponent?: () => ReactNode;
}

/** Full-screen pictures on a black ground, swiped sideways and zoomed by pinching. */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  HeaderComponent,
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      {/* A modal is its own window on Android; gestures need their own root there. */}
      <GestureHandlerRootView style={styles.root}>
        {visible ? (
          <Carousel
            data={[...images]}
            defaultIndex={imageIndex}
            style={{ width, height }}
            renderItem={({ item }) => (
              <View style={[styles.page, { width, height }]}>
                <SnapbackZoom>
                  <CachedImage
                    testID="image-viewer-picture"
                    source={{ uri: item }}
                    style={{ width, height }}
                    contentFit="contain"
                  />
                </SnapbackZoom>
              </View>
            )}
          />
        ) : null}
        {HeaderComponent ? <View style={styles.header}>{HeaderComponent()}</View> : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  page: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
