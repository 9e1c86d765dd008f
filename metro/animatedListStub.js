// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in web builds.
//
// react-native-web's `Animated` object creates both list components as soon as it is imported,
// and with them the whole virtualised-list machinery (VirtualizedList, FlatList, SectionList and
// their helpers): about 55 KB of script, 14 KB after gzip. This client draws no list through
// `Animated`, and Metro keeps every module an import reaches, so metro.config.js resolves the two
// component modules to this one on the web. Drawing either fails loudly instead of drawing nothing.
import { forwardRef } from 'react';

const MissingAnimatedList = forwardRef(function MissingAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js); ' +
      'draw lists with the plain FlatList or SectionList.',
  );
});

export default MissingAnimatedList;
