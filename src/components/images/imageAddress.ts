import { PixelRatio } from 'react-native';

/**
 * The image service's address for a photo drawn at `width` by `height` layout units: the service
 * scales and crops it to that many device pixels.
 */
export function imageServiceAddress(
  url: string,
  width: number,
  height: number,
  pixelRatio: number = PixelRatio.get(),
): string {
  const pixelWidth = Math.round(width * pixelRatio);
  const pixelHeight = Math.round(height * pixelRatio);
  return `${url}?width=${pixelWidth}&height=${pixelHeight}&mode=crop&quality=80`;
}
