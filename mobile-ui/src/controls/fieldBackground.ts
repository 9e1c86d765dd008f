import { inputBgMobXml } from '../artwork/authArtwork';
import { artworkSvg } from '../artwork/svgText';
import { withoutForeignObjects } from './fieldRules';

/** The background artwork of the account popups' fields as the vector renderer can draw it, prepared once. */
export const FIELD_BACKGROUND_XML = artworkSvg(withoutForeignObjects(inputBgMobXml));
