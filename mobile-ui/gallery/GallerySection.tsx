import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';

export type GallerySectionProps = {
  /** Stable id; the section's view is found by the test id `section-<id>`. */
  id: string;
  title: string;
  children: ReactNode;
};

/** One titled block of the gallery page. */
export function GallerySection({ id, title, children }: GallerySectionProps) {
  return (
    <View style={styles.section} testID={`section-${id}`}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: 'rgba(142, 161, 178, 0.2)',
    gap: 12,
  },
  title: { color: colors.white, fontSize: 18, fontFamily: fonts.demibold },
});
