import { Image } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { countryByCode } from './countries';

export type FlagProps = {
  /** Country code in any letter case. */
  code: string;
  width?: number;
  height?: number;
};

/** A country's flag filling width × height: vector stretched, picture covering; nothing for an unknown code. */
export function Flag({ code, width = 28, height = 18 }: FlagProps) {
  const entry = countryByCode(code);
  if (entry?.svg) return <ArtworkDrawing xml={entry.svg} width={width} height={height} preserveAspectRatio="none" />;
  if (entry?.flag) return <Image source={entry.flag} style={{ width, height }} resizeMode="cover" />;
  return null;
}
