import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthFramePreview } from './AuthFramePreview';
import { FramesLive } from './FramesLive';
import { galleryStyle } from './galleryStyle';
import { InfoFramePreview } from './InfoFramePreview';
import { NO_INSET_METRICS } from './noInsets';

/** The screen sizes both frames are shown at; the wide screen also with the portrait card asked for. */
export const FRAME_STAGES = [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
  { width: 844, height: 390 },
  { width: 1400, height: 1000 },
] as const;

/** Both popup frames: live on this window, and as they lay out on four screen sizes. */
export function FramesSection() {
  return (
    <View style={styles.section}>
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS} style={styles.provider}>
        <FramesLive />
      </SafeAreaProvider>
      <Text style={galleryStyle.label}>AuthModal</Text>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {FRAME_STAGES.map(({ width, height }) => (
          <AuthFramePreview key={`${width}x${height}`} width={width} height={height} />
        ))}
        <AuthFramePreview width={844} height={390} layout="mob" />
        <AuthFramePreview width={1400} height={1000} layout="desk" />
      </ScrollView>
      <Text style={galleryStyle.label}>InfoPopup</Text>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {FRAME_STAGES.map(({ width, height }) => (
          <InfoFramePreview key={`${width}x${height}`} width={width} height={height} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  provider: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { gap: 24, alignItems: 'flex-start', paddingBottom: 8 },
});
