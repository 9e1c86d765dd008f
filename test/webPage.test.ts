/*
 * Compares the hand-kept web page template with the files it refers to. The export puts a hash of
 * a file's content in its address, so replacing a font or the loading picture makes the address in
 * the page stale. The tests recompute those addresses from the packaged files and expect the page
 * to hold exactly them.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fonts } from '../mobile-ui/src/theme/fonts';

const ROOT = path.join(__dirname, '..');
const FONTS = 'mobile-ui/assets/fonts';
/** The client's family names and the packaged file each is loaded from. */
const FONT_FILES = {
  [fonts.regular]: 'Golos-Text_Regular.ttf',
  [fonts.medium]: 'Golos-Text_Medium.ttf',
  [fonts.demibold]: 'Golos-Text_DemiBold.ttf',
  [fonts.bold]: 'Golos-Text_Bold.ttf',
};

/** The address the web export gives a packaged file: its folder under /assets, its name with its content hash. */
function exportedAddress(relativePath: string): string {
  const hash = createHash('md5')
    .update(readFileSync(path.join(ROOT, relativePath)))
    .digest('hex');
  // For example, Golos-Text_Bold.ttf becomes
  // /assets/mobile-ui/assets/fonts/Golos-Text_Bold.HASH.ttf, HASH being the MD5 in hex.
  const { dir, name, ext } = path.parse(relativePath);
  return `/assets/${dir}/${name}.${hash}${ext}`;
}

describe('the web page template', () => {
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  // A rule without a quoted family or address yields undefined there, which fails the comparison.
  const declared = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, rule]) => ({
    family: /font-family:\s*'([^']+)'/.exec(rule)?.[1],
    address: /src:\s*url\('([^']+)'\)/.exec(rule)?.[1],
  }));

  it('declares each packaged font under its family name, at the address the export gives it', () => {
    const expected = Object.entries(FONT_FILES).map(([family, file]) => ({
      family,
      address: exportedAddress(`${FONTS}/${file}`),
    }));
    // Order counts: the page must declare the fonts in the order of FONT_FILES.
    expect(declared).toEqual(expected);
    // Catches a font file added to the folder but not to the table, or the reverse; sorting makes
    // order irrelevant here.
    const packaged = readdirSync(path.join(ROOT, FONTS)).filter((name) => name.endsWith('.ttf'));
    expect(Object.values(FONT_FILES).sort()).toEqual(packaged.sort());
  });

  it("asks ahead for the loading screen's top strip, at the address the export gives it", () => {
    const preloads = [...page.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map(([tag]) => ({
      as: /\bas="([^"]+)"/.exec(tag)?.[1],
      href: /\bhref="([^"]+)"/.exec(tag)?.[1],
    }));
    // Any further preload link in the page fails this too.
    expect(preloads).toEqual([{ as: 'image', href: exportedAddress('mobile-ui/assets/loading/cv-bg-up.webp') }]);
  });

  it('keeps the placeholders the export fills in', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });
});
