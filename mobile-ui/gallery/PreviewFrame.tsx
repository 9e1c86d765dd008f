import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../src/theme/colors';
import { previewScale } from './accountPreview';
import type { PreviewFrameProps } from './previewFrameProps';

export type { PreviewFrameProps };

/** Outside a browser there is no page to frame: a placeholder of the frame's size. */
export function PreviewFrame({ width, height, title, testID }: PreviewFrameProps) {
  const scale = previewScale(height);
  return (
    <View testID={testID} style={[styles.box, { width: width * scale, height: height * scale }]}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.textMuted },
  text: { color: colors.textMuted, fontSize: 12 },
});
