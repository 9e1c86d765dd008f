// Stands in for the parts of react-native-web's `Animated` that this client never uses, in web builds.
//
// `Animated` imports every animation kind and every arithmetic node up front: springs, decays, colour
// and tracking values, and the add/subtract/divide/modulo/diff-clamp nodes, together with a testing
// mock of the whole API. The client animates with timing, loops, sequences, delays, multiplication
// and the plain and XY values only, so metro.config.js resolves the unused modules to this one on the
// web (about 3.5 KB after gzip). `Animated` only constructs them, or checks values against them with
// `instanceof`, which a class that cannot be constructed answers correctly; using one fails loudly.
export default class LeftOutOfWebBuild {
  constructor() {
    throw new Error(
      'This part of Animated is left out of the web build (see metro.config.js); ' +
        'add its module back there before using it.',
    );
  }
}
