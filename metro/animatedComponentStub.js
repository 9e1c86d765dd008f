// Stands in for the animated components of react-native-web's `Animated` that this client never draws, in web
// builds: Animated.FlatList, Animated.SectionList, Animated.Image and Animated.ScrollView.
//
// react-native-web's `Animated` object creates all of them as soon as it is imported, and with the two lists the
// whole virtualised-list machinery (VirtualizedList, FlatList, SectionList and their helpers): about 55 KB of
// script, 14 KB after gzip. Metro keeps every module an import reaches, so metro.config.js resolves these
// component modules to this one on the web. Drawing one fails loudly instead of drawing nothing.
import { forwardRef } from 'react';

const MissingAnimatedComponent = forwardRef(function MissingAnimatedComponent() {
  throw new Error(
    'Animated.FlatList, Animated.SectionList, Animated.Image and Animated.ScrollView are left out of the web ' +
      'build (see metro.config.js); draw the plain component, or add its module back there.',
  );
});

export default MissingAnimatedComponent;
