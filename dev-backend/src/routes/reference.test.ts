/*
 * Checks the character and country lists and the pictures that the character rows point to. One
 * service and one signed-in player serve the whole file, as the tests only read. The lists are
 * requested with the player's token, while pictures are fetched by plain URL without one. Each
 * picture is sorted into a kind and reduced to bytes that sharp can decode, so that vector and
 * raster images go through the same checks.
 */
import sharp from 'sharp';

import { type Harness, type SignedIn, signUp, startHarness } from '../testing/harness';

let h: Harness;
let player: SignedIn;

beforeAll(async () => {
  h = await startHarness();
  player = await signUp(h, 'player@example.com');
});

afterAll(async () => {
  await h.close();
});

type CharacterRow = { id: number; name: string; image_url: string };

async function characters(): Promise<CharacterRow[]> {
  const answer = await h.get('/reference/characters', player.token);
  expect(answer.status).toBe(200);
  return answer.body.data.characters as CharacterRow[];
}

/**
 * The capture group holds just the base64 payload, which fetchPicture decodes into the inner PNG.
 */
const EMBEDDED_PNG = /data:image\/png;base64,([A-Za-z0-9+/=]+)/;

/**
 * For raster pictures kind is the content type itself, and for SVG it is svg or svg-png; raster
 * holds the bytes to hand to sharp.
 */
type Fetched = { kind: string; raster: Buffer; text: string; type: string };

/** What the client's picture cache sees: an SVG with an embedded PNG, a plain SVG, or a raster type. */
async function fetchPicture(path: string): Promise<Fetched> {
  const response = await fetch(`${h.url}${path}`);
  expect([path, response.status]).toEqual([path, 200]);
  const type = response.headers.get('content-type') ?? '';
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  const embedded = EMBEDDED_PNG.exec(text);
  // The content type decides first, so a match of the pattern inside binary data cannot turn a
  // raster picture into an SVG kind.
  if (!type.startsWith('image/svg+xml')) return { kind: type, raster: bytes, text, type };
  // A plain SVG has no inner image to extract, so it is rendered to PNG, which also proves that it
  // can be drawn.
  if (embedded === null) return { kind: 'svg', raster: await sharp(bytes).png().toBuffer(), text, type };
  return { kind: 'svg-png', raster: Buffer.from(embedded[1], 'base64'), text, type };
}

describe('/reference/characters', () => {
  it('lists at least 12 characters with unique ids, names and picture paths on this origin', async () => {
    const rows = await characters();

    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        image_url: expect.stringMatching(/^\/media\//),
      });
      expect(row.name.length).toBeGreaterThan(0);
    }
  });

  it('mixes SVG with an embedded PNG, plain vector SVG, WebP and PNG, each served with its type', async () => {
    const kinds = new Map<string, number>();
    for (const row of await characters()) {
      const picture = await fetchPicture(row.image_url);
      kinds.set(picture.kind, (kinds.get(picture.kind) ?? 0) + 1);
      // Every picture, and every embedded PNG, decodes to a square image.
      const decoded = await sharp(picture.raster).metadata();
      // Width is compared with height, and the URL on both sides names the picture when they
      // differ.
      expect([row.image_url, decoded.width]).toEqual([row.image_url, decoded.height]);
      expect(picture.text.includes('<svg')).toBe(picture.type.startsWith('image/svg+xml'));
    }

    // Kinds are sorted because the map keeps them in catalogue order. The exact list means a fifth
    // format, or a parameter added to a raster content type, fails here.
    expect([...kinds.keys()].sort()).toEqual(['image/png', 'image/webp', 'svg', 'svg-png']);
    expect(kinds.get('svg-png')).toBeGreaterThanOrEqual(6);
  });

  it('serves SVG pictures under /media/avatar/<id>.svg with element ids of their own', async () => {
    const svgRows = (await characters()).filter((row) => row.image_url.endsWith('.svg'));

    // One set spans all the pictures, so an id repeated in another SVG fails as well; such ids
    // would clash if the pictures were inlined into one page.
    const ids = new Set<string>();
    for (const row of svgRows) {
      expect(row.image_url).toBe(`/media/avatar/${row.id}.svg`);
      const text = await (await fetch(`${h.url}${row.image_url}`)).text();
      // The whitespace before id keeps attributes such as data-id from matching.
      for (const [, id] of text.matchAll(/\sid="([^"]+)"/g)) {
        expect(ids.has(id)).toBe(false);
        ids.add(id);
      }
    }
  });

  // Character 1 is asked for with a wrong extension and in the wrong folder: the file name must
  // match exactly, with no fallback to another format.
  it.each(['/media/avatar/99.svg', '/media/avatar/1.png', '/media/characters/1.svg', '/media/other/1.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${h.url}${path}`)).status).toBe(404);
    },
  );
});

describe('/reference/countries', () => {
  it('lists countries with iso2, name and status, some of them inactive', async () => {
    const answer = await h.get('/reference/countries', player.token);

    const countries = answer.body.data.countries as { iso2: string; name: string; status: string }[];
    expect(countries.length).toBeGreaterThan(10);
    for (const country of countries) {
      expect(country).toEqual({
        iso2: expect.stringMatching(/^[A-Z]{2}$/),
        name: expect.any(String),
        status: expect.stringMatching(/^(active|inactive)$/),
      });
    }
    // Inactive countries have to stay in the list with their status, not be filtered out of the
    // answer.
    expect(countries.filter((country) => country.status === 'inactive').length).toBeGreaterThan(0);
    expect(countries).toContainEqual({ iso2: 'RU', name: 'Россия', status: 'active' });
  });
});
