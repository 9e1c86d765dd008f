// Small drawings of the profile popup. Ids carry the "pfa-" prefix, since ids are global on a web page.

import { artworkSvg } from '../artwork/svgText';

/** A white camera: body with a raised viewfinder and a round lens, drawn 14 × 11. */
export const profileCameraXml = artworkSvg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="11" viewBox="0 0 14 11">' +
    '<path d="M4.6 0.6h4.8l1 1.6h2.1c0.7 0 1.2 0.5 1.2 1.2v5.9c0 0.7-0.5 1.2-1.2 1.2H1.5c-0.7 0-1.2-0.5-1.2-1.2V3.4' +
    'c0-0.7 0.5-1.2 1.2-1.2h2.1z" fill="#ffffff"/>' +
    '<circle cx="7" cy="6.1" r="2.5" fill="#1F2025"/><circle cx="7" cy="6.1" r="1.5" fill="#ffffff" opacity="0.9"/>' +
    '</svg>',
);
