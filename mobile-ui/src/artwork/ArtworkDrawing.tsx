import type { ComponentType } from 'react';
import { SvgXml } from 'react-native-svg';

import type { ArtworkDrawingProps } from './drawingProps';

export type { ArtworkDrawingProps } from './drawingProps';

/** A drawing of packaged artwork: react-native-svg's own drawing from text, given the props as they are. */
export const ArtworkDrawing: ComponentType<ArtworkDrawingProps> = SvgXml;
