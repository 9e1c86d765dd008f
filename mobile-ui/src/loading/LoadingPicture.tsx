import { Image, type ImageRequireSource, type ImageStyle, type StyleProp } from 'react-native';

export type LoadingPictureProps = {
  source: ImageRequireSource;
  /** How the picture fills its box, as an image view's resize mode. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A packaged picture of the loading screen: an image view. */
export function LoadingPicture({ source, fit, style, testID }: LoadingPictureProps) {
  return <Image source={source} resizeMode={fit} style={style} testID={testID} />;
}
