import { Image, StyleSheet } from 'react-native';

import { RemoteSvgPicture } from '../artwork/RemoteSvgPicture';

export type ProfilePictureProps = {
  /** Address for an image view, when the picture cache has one. */
  uri: string | null;
  /** The picture's vector text, drawn when there is no address to show. */
  svg: string | null;
  size: number;
};

/**
 * A picture filling a circle of `size`: the raster address when there is one, else the vector text
 * the picture cache kept for a plain SVG drawing, else nothing.
 */
export function ProfilePicture({ uri, svg, size }: ProfilePictureProps) {
  if (uri) {
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        // Android's image library decodes the picture at the circle's size, not at its own.
        resizeMethod="resize"
        style={[styles.fill, { width: size, height: size }]}
      />
    );
  }
  if (svg) return <RemoteSvgPicture svg={svg} width={size} height={size} style={styles.fill} />;
  return null;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
