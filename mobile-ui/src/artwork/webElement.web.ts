import type { ReactElement } from 'react';
// @ts-expect-error react-native-web exports its element factory, which React Native's types do not list. A named
// import, so the web build takes this one module of react-native-web rather than all of them.
import { unstable_createElement } from 'react-native';

type ElementFactory = (tag: string, props: Record<string, unknown>) => ReactElement;

/**
 * react-native-web's element factory: a plain element that takes React Native styles and props (`testID`,
 * `pointerEvents`) but none of a view's own defaults, such as its stacking context. It exists in web builds only,
 * so this module has no Android twin: web siblings import it as `webElement.web`, and nothing else can.
 */
export const createWebElement: ElementFactory = unstable_createElement;
