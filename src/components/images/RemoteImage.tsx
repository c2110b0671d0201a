/*
 * Draws a remote photo by one of two routes and closes its space when the photo fails. The image
 * service's address is built from the layout size; iOS then gets the caching picture with a
 * progress placeholder, and other platforms get the fading picture. Both routes pass through
 * `frame`, which adds the press handling or the accessibility wrapper. Load events on iOS feed the
 * state that `render` reads, and a render error below this component leads to the same failed
 * state.
 */
import type { ImageContentFit } from 'expo-image';
import { PureComponent, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableHighlight, View, type ImageResizeMode } from 'react-native';

import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { CachedImage } from './CachedImage';
import { FadeInImage } from './FadeInImage';
import { imageServiceAddress } from './imageAddress';

export interface RemoteImageProps {
  /**
   * Missing or empty, it closes the space on iOS; elsewhere the picture is still laid out at its
   * size, without an address.
   */
  url?: string;
  width: number;
  height: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Read by the fading picture off iOS, with `cover` as the default.
   */
  resizeMode?: ImageResizeMode;
  /**
   * The iOS counterpart of `resizeMode`, translated through `CONTENT_FIT`; it also defaults to
   * `cover`.
   */
  fastImageMode?: ImageResizeMode;
  noAnimation?: boolean;
}

/**
 * Both flags only go from false to true in an instance. A new `url` resets neither, so a caller
 * that needs a fresh start must remount, for example with a new `key`.
 */
interface RemoteImageState {
  loaded: boolean;
  failed: boolean;
  progress: number;
}

/**
 * Translates React Native's resize names into the caching library's fit names. `stretch` becomes
 * `fill` and `center` becomes `none`, while `repeat` falls back to `cover`.
 */
const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A photo of the image service, requested at exactly the pixel size at which it is drawn. */
export class RemoteImage extends PureComponent<RemoteImageProps, RemoteImageState> {
  override state: RemoteImageState = { loaded: false, failed: false, progress: 0 };

  /**
   * Kept outside state because it must not cause a render; `onError` reads it to ignore a failure
   * reported after unmounting.
   */
  private isCancelled = false;

  /**
   * An error thrown while rendering a child, such as the lazily loaded picture, ends like a failed
   * download: the next render returns null.
   */
  static getDerivedStateFromError(): Partial<RemoteImageState> {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo) {
    // A broken photo only costs its own box; the screen around it goes on.
  }

  override componentWillUnmount() {
    this.isCancelled = true;
  }

  private readonly onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    // A total of zero or less gives no usable share, so the bar stays where it was. With 25 of 100
    // loaded the progress is 25, used as a percentage width.
    if (total > 0) this.setState({ progress: (loaded / total) * 100 });
  };

  private readonly onLoadEnd = () => this.setState({ loaded: true });

  private readonly onError = () => {
    if (!this.isCancelled) this.setState({ failed: true });
  };

  private frame(picture: ReactNode): ReactNode {
    const { onPress, accessibilityLabel } = this.props;
    if (onPress) {
      return (
        <TouchableHighlight
          accessibilityRole="imagebutton"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
        >
          {picture}
        </TouchableHighlight>
      );
    }
    // Off iOS the picture carries its own image role and label, so it needs no wrapper. On iOS the
    // accessible view groups the placeholder and picture into one labelled image.
    if (Platform.OS !== 'ios') return picture;
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        {picture}
      </View>
    );
  }

  override render() {
    const { url, width, height, resizeMode, fastImageMode, noAnimation } = this.props;
    const { failed, loaded, progress } = this.state;
    if (failed) return null;
    const uri = url ? imageServiceAddress(url, width, height) : undefined;

    if (Platform.OS !== 'ios') {
      return this.frame(
        <FadeInImage
          testID="remote-image"
          source={{ uri, width, height }}
          style={{ width, height }}
          resizeMode={resizeMode ?? 'cover'}
          noAnimation={noAnimation}
          accessibilityRole="image"
          accessibilityLabel={translate('spinner.accessibilitylabel')}
        />,
      );
    }

    // Without an address there is nothing to load: as with a failed load, the space closes.
    if (!uri) return null;
    // The picture is mounted alongside the placeholder from the start, because its own events move
    // the bar and finally remove it.
    return this.frame(
      <View>
        {loaded ? null : (
          <View style={[styles.placeholder, { width, height }]}>
            <View style={styles.progressFrame}>
              <View
                testID="remote-image-progress"
                style={[styles.progressBar, { width: `${progress}%` }]}
              />
            </View>
          </View>
        )}
        <CachedImage
          testID="remote-image"
          source={{ uri }}
          style={{ width, height }}
          contentFit={CONTENT_FIT[fastImageMode ?? 'cover']}
          priority="normal"
          onProgress={this.onProgress}
          onLoadEnd={this.onLoadEnd}
          onError={this.onError}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: Colors.grayWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressFrame: {
    width: 120,
    height: 15,
    borderWidth: 1,
    borderColor: Colors.navDarkBlue,
    borderRadius: 8,
  },
  progressBar: { height: 13, backgroundColor: Colors.darkBlue, borderRadius: 6 },
});
