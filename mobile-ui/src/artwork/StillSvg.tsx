import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type StillSvgProps = {
  /** A complete standalone SVG document. */
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** A vector drawing that never changes once drawn, drawn by react-native-svg. */
export function StillSvg({ xml, width, height, style }: StillSvgProps) {
  return <SvgXml xml={xml} width={width} height={height} style={style} />;
}
