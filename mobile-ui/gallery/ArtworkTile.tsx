import { StyleSheet, Text, View } from 'react-native';

import { ArtworkDrawing } from '../src/artwork/ArtworkDrawing';
import type { ArtworkSvg } from '../src/artwork/svgText';
import { tileId } from './artworkItems';
import { galleryStyle } from './galleryStyle';

export type ArtworkTileProps = {
  /** Shown as the caption and used as the tile's test id and accessibility label. */
  name: string;
  xml: ArtworkSvg;
  width: number;
  height: number;
  /** Drawn at this multiple of the given size. */
  scale?: number;
};

/** One artwork drawn at a given size inside a faint frame that shows its box. */
export function ArtworkTile({ name, xml, width, height, scale = 1 }: ArtworkTileProps) {
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  const label = tileId(name, scale);
  return (
    <View style={styles.tile} testID={label} accessibilityLabel={label}>
      <View style={[styles.frame, { width: drawnWidth + 2, height: drawnHeight + 2 }]}>
        <ArtworkDrawing xml={xml} width={drawnWidth} height={drawnHeight} />
      </View>
      <Text style={galleryStyle.label}>{label}</Text>
      <Text style={galleryStyle.caption}>
        {formatSize(width)} × {formatSize(height)}
        {scale === 1 ? '' : ` → ${formatSize(drawnWidth)} × ${formatSize(drawnHeight)}`}
      </Text>
    </View>
  );
}

function formatSize(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

const styles = StyleSheet.create({
  tile: { gap: 4, alignItems: 'flex-start' },
  frame: { borderWidth: 1, borderColor: 'rgba(142, 161, 178, 0.18)', borderStyle: 'dashed' },
});
