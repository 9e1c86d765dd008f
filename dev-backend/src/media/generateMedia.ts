// Writes the avatar pictures into dev-backend/media: `npx tsx dev-backend/src/media/generateMedia.ts`.
// The output is committed, so the service starts without rendering anything.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { MEDIA_DIR } from './mediaFiles';
import { renderAllCharacters } from './render';

async function main() {
  const started = Date.now();
  const pictures = await renderAllCharacters();
  let total = 0;
  for (const [path, bytes] of pictures) {
    const target = join(MEDIA_DIR, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    total += bytes.length;
    console.log(`${(bytes.length / 1024).toFixed(1).padStart(6)} KB  ${path}`);
  }
  console.log(`${pictures.size} pictures, ${Math.round(total / 1024)} KB, ${Date.now() - started} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
