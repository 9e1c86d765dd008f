import { StyleSheet, Text, View } from 'react-native';

import { SizedLoadingScreen } from '../src/loading/SizedLoadingScreen';
import { colors } from '../src/theme/colors';
import { galleryStyle } from './galleryStyle';

type LoadingSample = { width: number; height: number; note: string; progress?: number };

/** The window sizes whose placement rows differ; all but the first hold a fixed progress to compare. */
const SAMPLES: readonly LoadingSample[] = [
  { width: 390, height: 844, note: 'телефон, живой прогресс' },
  { width: 390, height: 600, note: 'низкий телефон', progress: 42.5 },
  { width: 600, height: 700, note: '600 в ширину: телефон', progress: 42.5 },
  { width: 800, height: 400, note: 'низкая альбомная', progress: 42.5 },
  { width: 768, height: 1024, note: 'планшет стоя: средняя альбомная', progress: 42.5 },
  { width: 1024, height: 768, note: 'планшет лёжа', progress: 42.5 },
  { width: 1280, height: 800, note: 'широкое окно', progress: 150 },
];

/** Largest side of a frame on the page; the screens are laid out at their real size and scaled down. */
const FRAME_MAX = 420;

/** The loading screen at the window sizes its placement table distinguishes. */
export function LoadingSection() {
  return (
    <View style={galleryStyle.wrap}>
      {SAMPLES.map(({ width, height, note, progress }) => {
        const scale = Math.min(1, FRAME_MAX / Math.max(width, height));
        const id = `loading-${width}x${height}`;
        return (
          <View key={id} style={styles.sample}>
            <View testID={id} style={[styles.frame, { width: width * scale, height: height * scale }]}>
              <View
                style={[
                  styles.screen,
                  { width, height, left: (width * scale - width) / 2, top: (height * scale - height) / 2 },
                  { transform: [{ scale }] },
                ]}
              >
                <SizedLoadingScreen width={width} height={height} progress={progress} />
              </View>
            </View>
            <Text style={galleryStyle.label}>
              {width} × {height}
            </Text>
            <Text style={galleryStyle.caption}>{note}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { gap: 6 },
  frame: { overflow: 'hidden', borderRadius: 6, borderWidth: 1, borderColor: 'rgba(142, 161, 178, 0.25)' },
  screen: { position: 'absolute', backgroundColor: colors.screenBg, overflow: 'hidden' },
});
