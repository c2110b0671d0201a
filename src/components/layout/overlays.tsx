/*
 * Draws a dark layer with a white card inset on it, plus a variant that fades in. The variant
 * wraps `ModalCard` and animates only the outer opacity, so the dimming and the card appear
 * together. Neither one handles presses or has a closing animation; the layer goes when its parent
 * stops rendering it.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

const FADE_IN_MS = 500;

/** A dimmed layer over its parent holding a white card. */
export const ModalCard = memo(function ModalCard({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.modalLayer} testID="modal-card-layer">
      <View style={styles.card} testID="modal-card">
        {children}
      </View>
    </View>
  );
});

/** A `ModalCard` that fades in over its siblings when it mounts. */
export const FadeInOverlay = memo(function FadeInOverlay({ children }: { children?: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // `opacity` keeps its identity across renders, so the fade from 0 to 1 runs once per mount and a
  // rerender does not restart it.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.fadeLayer, { opacity }]} testID="fade-in-overlay">
      <ModalCard>{children}</ModalCard>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fadeLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  modalLayer: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    position: 'absolute',
    top: 45,
    bottom: 45,
    left: 20,
    right: 20,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
});
