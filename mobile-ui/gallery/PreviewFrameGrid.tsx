import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { galleryStyle } from './galleryStyle';
import { PreviewFrame } from './PreviewFrame';

export type PreviewFrameRow = {
  /** Start of each frame's test id, which ends in "-<width>x<height>". */
  id: string;
  title: string;
  /** A line under the title: what can be tried in the frames. */
  hint?: string;
  /** Address of the page every frame of the row shows. */
  src: string;
};

export type PreviewFrameGridProps = {
  rows: readonly PreviewFrameRow[];
  /** The window sizes each row's page is framed at. */
  sizes: readonly { width: number; height: number }[];
};

/** One titled row a page, each row holding that page in a frame of every window size, captioned with the size. */
export function PreviewFrameGrid({ rows, sizes }: PreviewFrameGridProps) {
  return (
    <View style={styles.column}>
      {rows.map(({ id, title, hint, src }) => (
        <View key={id} style={styles.column}>
          <Text style={galleryStyle.label}>{title}</Text>
          {hint === undefined ? null : <Text style={galleryStyle.caption}>{hint}</Text>}
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {sizes.map(({ width, height }) => (
              <View key={`${width}x${height}`} style={styles.frame}>
                <PreviewFrame
                  src={src}
                  width={width}
                  height={height}
                  title={`${title} ${width} × ${height}`}
                  testID={`${id}-${width}x${height}`}
                />
                <Text style={galleryStyle.caption}>
                  {width} × {height}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { gap: 16, alignItems: 'flex-start', paddingBottom: 8 },
  frame: { gap: 4 },
});
