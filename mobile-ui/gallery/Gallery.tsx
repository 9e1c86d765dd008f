import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMobileUiFonts } from '../src/media/fonts';
import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';
import { GallerySection } from './GallerySection';
import { GALLERY_SECTIONS } from './sections';

/** Development page that draws the package's artwork, flags, palettes and type on the product's backdrop. */
export function Gallery() {
  const [fontsLoaded, fontError] = useMobileUiFonts();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading" aria-level={1}>
        Галерея
      </Text>
      {GALLERY_SECTIONS.map(({ id, title, render }) => (
        <GallerySection key={id} id={id} title={title}>
          {render({ fontsLoaded, fontError })}
        </GallerySection>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screenBg },
  content: { paddingBottom: 48 },
  title: { color: colors.white, fontSize: 24, fontFamily: fonts.bold, padding: 16 },
});
