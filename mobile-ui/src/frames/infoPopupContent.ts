import { createContext, useContext } from 'react';

/** The width inside the info popup's panel, published by the panel to what it holds; 0 outside any panel. */
export const InfoPopupContentWidth = createContext(0);

/** The width inside the info popup's panel around the caller (its border left out); 0 outside any panel. */
export function useInfoPopupContentWidth(): number {
  return useContext(InfoPopupContentWidth);
}
