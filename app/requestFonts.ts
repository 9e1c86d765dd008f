// Imported first by the root module, for its side effect: the fonts that the start-up gate waits for are
// requested before the rest of the client's code is evaluated, instead of after it (a hundred milliseconds
// later in a browser). It reaches past the package's barrel on purpose: the barrel would evaluate the whole
// package first. The font hook of the root shares this loading.
import { loadMobileUiFonts } from 'mobile-ui/shell';

loadMobileUiFonts().catch(() => undefined);
