/*
 * Lints short snippets, held as strings, under the project's own ESLint configuration, each as if
 * it lay at a given path in the repository. One linter, built before the tests run, serves both
 * tables through the same helper. The first table expects a particular rule among the findings,
 * the second expects no findings. The path counts as much as the code: the literal '#000610' is
 * refused in app/Probe.ts and passes in mobile-ui/src/theme/Probe.ts.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..');
// The project's configuration as it stands, handed over whole: jest cannot load a configuration file itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the linter's own CommonJS configuration
const CONFIG = require('../eslint.config.js');
/**
 * Filled in by beforeAll, so it can be used inside a running test but not while the tables are
 * being built.
 */
let eslint: ESLint;
beforeAll(() => {
  // With `overrideConfigFile: true` ESLint looks up no configuration file, so CONFIG alone decides
  // the outcome. `cwd` is the folder against which the configuration's path patterns are matched.
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
});

/** The rules that lint reports for `code` as the file `file` of the project. */
async function reported(file: string, code: string): Promise<string[]> {
  // The file need not exist: ESLint lints the given text and uses the path to choose which
  // configuration entries apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A finding that belongs to no rule, such as a syntax error, has a null `ruleId`; its message
  // stands in, so a failed expectation shows the cause.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const BOUNDARY = 'no-restricted-imports';
const ANIMATED_PART = 'no-restricted-properties';
/**
 * This general rule matches syntax patterns, so its id tells that some pattern matched, not which
 * one.
 */
const COLOUR = 'no-restricted-syntax';

describe('the boundaries that lint keeps', () => {
  // Each row holds a title, the path to lint under, the code and the id of the rule that must
  // object.
  it.each([
    ['app/ past the package entry', 'app/routes/Probe.ts', "import { fonts } from 'mobile-ui/src/theme';", BOUNDARY],
    ['app/ by a relative path', 'app/routes/Probe.ts', "import { fonts } from '../../mobile-ui/src';", BOUNDARY],
    ['app/ past the shell entry', 'app/routes/Probe.ts', "import { whenIdle } from 'mobile-ui/src/shell';", BOUNDARY],
    [
      'the shell entry by a relative path',
      'app/routes/Probe.ts',
      "import { whenIdle } from '../../mobile-ui/shell';",
      BOUNDARY,
    ],
    ['app/ past the start-up entry', 'app/routes/Probe.ts', "import { x } from 'mobile-ui/shell/more';", BOUNDARY],
    ['the start-up entry by a relative path', 'app/Probe.ts', "import { colors } from '../mobile-ui/shell';", BOUNDARY],
    [
      'the start-up past the entries',
      'app/requestFonts.ts',
      "export { loadMobileUiFonts } from 'mobile-ui/src/media/fonts';",
      BOUNDARY,
    ],
    ['the package barrel on the start-up path', 'app/App.tsx', "import { colors } from 'mobile-ui';", BOUNDARY],
    [
      'the api barrel on the start-up path',
      'app/routes/ensureSessionReady.ts',
      "import { x } from '../api';",
      BOUNDARY,
    ],
    ['mobile-ui into app/', 'mobile-ui/src/lobby/Probe.ts', "import { App } from '../../../app/App';", BOUNDARY],
    [
      'mobile-ui into a store library',
      'mobile-ui/src/lobby/Probe.ts',
      "import { persist } from 'zustand/middleware';",
      BOUNDARY,
    ],
    [
      'mobile-ui into the SVG library',
      'mobile-ui/src/lobby/Probe.ts',
      "import { Path } from 'react-native-svg/lib/commonjs';",
      BOUNDARY,
    ],
    [
      'a web-only module from a plain one',
      'mobile-ui/src/loading/Probe.ts',
      "import { createWebElement } from '../artwork/webElement.web';",
      BOUNDARY,
    ],
    [
      'a spring',
      'mobile-ui/src/lobby/Probe.ts',
      "import { Animated } from 'react-native';\nAnimated.spring(new Animated.Value(0), { toValue: 1 });",
      ANIMATED_PART,
    ],
    [
      'a colour value',
      'app/routes/Probe.ts',
      "import { Animated } from 'react-native';\nexport const c = new Animated.Color('#000000');",
      ANIMATED_PART,
    ],
    [
      'an animated list',
      'mobile-ui/src/lobby/Probe.tsx',
      "import { Animated } from 'react-native';\nexport const { FlatList } = Animated;",
      ANIMATED_PART,
    ],
    [
      'an arithmetic node',
      'mobile-ui/src/lobby/Probe.ts',
      "import { Animated } from 'react-native';\nexport const d = Animated.diffClamp(new Animated.Value(0), 0, 1);",
      ANIMATED_PART,
    ],
    [
      'a colour outside the theme',
      'mobile-ui/src/lobby/Probe.ts',
      "export const shade = 'rgba(0, 0, 0, 0.25)';",
      COLOUR,
    ],
    ['a colour in the application layer', 'app/Probe.ts', "export const shade = '#000610';", COLOUR],
    [
      'the testing library in an application module',
      'app/routes/probeKit.ts',
      "export { act } from '@testing-library/react-native';",
      BOUNDARY,
    ],
    [
      'the testing library in a package module',
      'mobile-ui/src/account/probeHelpers.tsx',
      "export { render } from '@testing-library/react-native';",
      BOUNDARY,
    ],
  ])('refuses %s', async (_case, file, code, rule) => {
    // Other findings are tolerated here, since a snippet that imports a name without using it may
    // also break an unrelated rule.
    expect(await reported(file, `${code}\n`)).toContain(rule);
  });

  // These rows guard against boundaries drawn too wide. Several mirror a refused row: 'mobile-ui'
  // may be imported from app/routes/Probe.ts, though not from app/App.tsx.
  it.each([
    ['app/ through the package entry', 'app/routes/Probe.ts', "export { fonts } from 'mobile-ui';"],
    ['app/ through the shell entry', 'app/routes/Probe.ts', "export { whenIdle } from 'mobile-ui/shell';"],
    ['the start-up through its entry', 'app/requestFonts.ts', "export { loadMobileUiFonts } from 'mobile-ui/shell';"],
    [
      'the SVG library in its drawing component',
      'mobile-ui/src/artwork/ArtworkDrawing.tsx',
      "export { SvgXml } from 'react-native-svg';",
    ],
    [
      'a web sibling by name in its test',
      'mobile-ui/src/artwork/Probe.test.ts',
      "export { ArtworkDrawing } from './ArtworkDrawing.web';",
    ],
    [
      'what the client animates with',
      'mobile-ui/src/lobby/Probe.ts',
      "import { Animated } from 'react-native';\nexport const m = Animated.multiply(new Animated.Value(0), 2);\nAnimated.timing(new Animated.Value(0), { toValue: 1, useNativeDriver: true }).start();",
    ],
    ['a colour in the theme', 'mobile-ui/src/theme/Probe.ts', "export const shade = '#000610';"],
    [
      'the testing library in a shared test helper',
      'test/probeKit.tsx',
      "export { act } from '@testing-library/react-native';",
    ],
    [
      'the testing library in a test',
      'mobile-ui/src/account/Probe.test.tsx',
      "export { render } from '@testing-library/react-native';",
    ],
  ])('allows %s', async (_case, file, code) => {
    // The list must be empty, so a finding of any rule fails the row, warnings included. Snippets
    // that re-export a name leave no unused import behind to be reported.
    expect(await reported(file, `${code}\n`)).toEqual([]);
  });
});
