import { Fragment } from 'react';
import { View } from 'react-native';

import * as authArtwork from '../src/artwork/authArtwork';
import * as flagArtwork from '../src/artwork/flagSvg';
import * as lobbyArtwork from '../src/artwork/lobbyArtwork';
import { ArtworkTile } from './ArtworkTile';
import { collectArtwork, extraScales, type ArtworkItem } from './artworkItems';
import { galleryStyle } from './galleryStyle';

/** The artwork modules the gallery shows, each as one group of tiles. */
export const ARTWORK_GROUPS: readonly { id: string; items: ArtworkItem[] }[] = [
  { id: 'auth', items: collectArtwork(authArtwork) },
  { id: 'lobby', items: collectArtwork(lobbyArtwork) },
  { id: 'flags', items: collectArtwork(flagArtwork) },
];

/** Every artwork text at its own size, and small ones also magnified. */
export function ArtworkGroup({ items }: { items: ArtworkItem[] }) {
  return (
    <View style={galleryStyle.wrap}>
      {items.map((item) => (
        <Fragment key={item.name}>
          <ArtworkTile {...item} />
          {extraScales(item).map((scale) => (
            <ArtworkTile key={scale} {...item} scale={scale} />
          ))}
        </Fragment>
      ))}
    </View>
  );
}
