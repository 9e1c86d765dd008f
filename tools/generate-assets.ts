// Builds the packaged pictures and fonts of mobile-ui and the app icons: `npx tsx tools/generate-assets.ts`.
import { join } from 'node:path';

import { copyFonts } from './fonts/copyFonts';
import { generateAppIcons, generatePictures } from './pictures/generate';
import { PICTURE_BUDGET_BYTES } from './pictures/manifest';

const ROOT = join(__dirname, '..');
const UI_ASSETS = join(ROOT, 'mobile-ui', 'assets');

async function main() {
  const started = Date.now();
  // The three jobs run side by side; if one rejects, main rejects too and no report is printed.
  const [pictures, icons, fonts] = await Promise.all([
    generatePictures(UI_ASSETS),
    generateAppIcons(join(ROOT, 'assets')),
    copyFonts(join(UI_ASSETS, 'fonts')),
  ]);
  // Only the pictures count towards the budget, not the icons or fonts.
  const total = pictures.reduce((sum, p) => sum + p.bytes, 0);
  // Dividing by 102.4 and then by 10 keeps one decimal: 1536 bytes print as 1.5 KB.
  for (const p of pictures) console.log(`${String(Math.round(p.bytes / 102.4) / 10).padStart(7)} KB  ${p.path}`);
  for (const icon of icons)
    console.log(`${String(Math.round(icon.bytes / 102.4) / 10).padStart(7)} KB  (app) ${icon.path}`);
  console.log(`fonts: ${fonts.join(', ')}`);
  console.log(
    `${pictures.length} pictures, ${Math.round(total / 1024)} KB of ${Math.round(PICTURE_BUDGET_BYTES / 1024)} KB, ` +
      `${Date.now() - started} ms`,
  );
  // Checked after the report, so the sizes are on screen when the budget is exceeded.
  if (total > PICTURE_BUDGET_BYTES) throw new Error('pictures: over the download budget');
}

// The exit code 1 lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
