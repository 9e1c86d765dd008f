// The modules of react-native-web's `Animated` that the web build resolves to stubs (metro.config.js), each
// with the members of `Animated` that reach it. eslint.config.js refuses those members, so a use fails in the
// editor rather than at run time on the web. A module with no member is reached otherwise: the testing mock
// only under a test platform, the tracking node only by a timing whose target is another animated value.
const ANIMATED_COMPONENTS = [
  { module: 'components/AnimatedFlatList', members: ['FlatList'] },
  { module: 'components/AnimatedSectionList', members: ['SectionList'] },
  { module: 'components/AnimatedImage', members: ['Image'] },
  { module: 'components/AnimatedScrollView', members: ['ScrollView'] },
];
const UNUSED_ANIMATED_PARTS = [
  { module: 'animations/SpringAnimation', members: ['spring'] },
  { module: 'animations/DecayAnimation', members: ['decay'] },
  { module: 'SpringConfig', members: ['spring'] },
  { module: 'AnimatedMock', members: [] },
  { module: 'nodes/AnimatedColor', members: ['Color'] },
  { module: 'nodes/AnimatedTracking', members: [] },
  { module: 'nodes/AnimatedAddition', members: ['add'] },
  { module: 'nodes/AnimatedSubtraction', members: ['subtract'] },
  { module: 'nodes/AnimatedDivision', members: ['divide'] },
  { module: 'nodes/AnimatedModulo', members: ['modulo'] },
  { module: 'nodes/AnimatedDiffClamp', members: ['diffClamp'] },
];

/** Every member of `Animated` that a web build cannot use, once each. */
const LEFT_OUT_ANIMATED_MEMBERS = [
  ...new Set([...ANIMATED_COMPONENTS, ...UNUSED_ANIMATED_PARTS].flatMap(({ members }) => members)),
];

module.exports = { ANIMATED_COMPONENTS, UNUSED_ANIMATED_PARTS, LEFT_OUT_ANIMATED_MEMBERS };
