import { PureComponent } from 'react';
import { Animated, type ImageProps } from 'react-native';

export interface FadeInImageProps extends ImageProps {
  noAnimation?: boolean;
}

const FADE_MS = 400;

/** A picture that fades in once it has loaded. */
export class FadeInImage extends PureComponent<FadeInImageProps> {
  // Driven from the JS thread, as the rest of the app's fades.
  private readonly opacity = new Animated.Value(0);

  private readonly onLoad = () => {
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  };

  override render() {
    const { noAnimation = false, style, ...imageProps } = this.props;
    return (
      <Animated.Image
        onLoad={this.onLoad}
        {...imageProps}
        style={[{ opacity: noAnimation ? 1 : this.opacity }, style]}
      />
    );
  }
}
