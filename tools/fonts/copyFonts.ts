// Copies the four Golos Text weights the app uses, and the typeface's licence, from the published npm package.
import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

export const FONT_PACKAGE_DIR = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'golos-text');

export const FONT_FILES = [
  { file: 'Golos-Text_Regular.ttf', source: '400Regular/GolosText_400Regular.ttf', weight: 400 },
  { file: 'Golos-Text_Medium.ttf', source: '500Medium/GolosText_500Medium.ttf', weight: 500 },
  { file: 'Golos-Text_DemiBold.ttf', source: '600SemiBold/GolosText_600SemiBold.ttf', weight: 600 },
  { file: 'Golos-Text_Bold.ttf', source: '700Bold/GolosText_700Bold.ttf', weight: 700 },
] as const;

export const FONT_LICENCE = { file: 'OFL.txt', source: 'LICENSE_FONT' } as const;

/** Copies the fonts and licence into `fontsDir` (mobile-ui/assets/fonts); returns the files written. */
export async function copyFonts(fontsDir: string, packageDir = FONT_PACKAGE_DIR): Promise<string[]> {
  await mkdir(fontsDir, { recursive: true });
  const files = [...FONT_FILES, FONT_LICENCE];
  await Promise.all(files.map(({ file, source }) => copyFile(join(packageDir, source), join(fontsDir, file))));
  return files.map(({ file }) => file);
}
