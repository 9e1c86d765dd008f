import { createContext } from 'react';

import { OUTSIDE_FRAME_LAYOUT, type AuthModalLayout } from './authModalGeometry';

/** The sizes of the nearest enclosing account popup frame. */
export const AuthModalLayoutContext = createContext<AuthModalLayout>(OUTSIDE_FRAME_LAYOUT);
