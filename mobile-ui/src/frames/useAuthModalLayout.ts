import { useContext } from 'react';

import type { AuthModalLayout } from './authModalGeometry';
import { AuthModalLayoutContext } from './authModalLayoutContext';

/** The layout record of the nearest enclosing `AuthModal`, or the portrait defaults outside any frame. */
export function useAuthModalLayout(): AuthModalLayout {
  return useContext(AuthModalLayoutContext);
}
