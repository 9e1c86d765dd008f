import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMobileUiFonts } from '../src/media/fonts';
import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';
import { currentSearch, isPreviewPage } from './accountPreview';
import { GallerySection } from './GallerySection';
import { GALLERY_SECTIONS } from './sections';

/** Development page that draws the package's artwork, flags, palettes and type on the product's backdrop. */
export function Gallery() {
  const [fontsLoaded, fontError] = useMobileUiFonts();
  // A page framed inside the gallery shows one screen at a real window size: only the sections that
  // can draw such a page are mounted, or every frame would load the whole gallery again.
  if (isPreviewPage(currentSearch())) {
    return (
      <View style={styles.root}>
        {GALLERY_SECTIONS.map(({ id, preview }) => (preview ? <Fragment key={id}>{preview()}</Fragment> : null))}
      </View>
    );
  }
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
