/*
 * Shows the working profile popup first, then a grid of still-open pages: one row for each step,
 * one preview for each window size, twelve in all. On mount it preloads the character pictures and
 * redraws the section once they have settled, since the previews read the picture cache while
 * rendering and get no signal of their own from here.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadRemoteImages } from '../src/media/remoteImages';
import { galleryStyle } from './galleryStyle';
import { NO_INSET_METRICS } from './noInsets';
import { GALLERY_CHARACTERS, ProfileLive } from './ProfileLive';
import { ProfileStepPreview } from './ProfileStepPreview';

/**
 * Each value serves as the row's label and key and chooses the page that ProfileStepPreview draws.
 */
const STEPS = ['profile', 'country', 'source', 'avatars'] as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
  { width: 844, height: 390 },
] as const;

/** The profile popup live over this page, and each of its pages at three window sizes. */
export function ProfileSection() {
  // The previews read the picture cache as the popup does once it has preloaded the characters.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The reducer's count is never read; raising it only forces a render. The empty dependency list
  // keeps the preload to one run per mount.
  useEffect(() => {
    let current = true;
    void preloadRemoteImages(GALLERY_CHARACTERS.map((character) => character.imageUrl)).then(() => {
      if (current) redraw();
    });
    // After unmounting, a preload that finishes late finds `current` false and skips the redraw.
    return () => {
      current = false;
    };
  }, []);
  return (
    <View style={styles.section}>
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS} style={styles.provider}>
        <ProfileLive />
      </SafeAreaProvider>
      {STEPS.map((step) => (
        <View key={step} style={styles.group}>
          <Text style={galleryStyle.label}>{step}</Text>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {SIZES.map(({ width, height }) => (
              <ProfileStepPreview key={`${width}x${height}`} step={step} width={width} height={height} />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  provider: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  group: { gap: 8 },
  row: { gap: 24, alignItems: 'flex-start', paddingBottom: 8 },
});
