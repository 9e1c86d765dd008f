// The avatar characters. Their pictures come in the forms the client's picture cache has to handle:
// SVG documents wrapping an embedded PNG, plain WebP under /media/avatar (fetched as text by the
// client, which then shows the address itself), plain PNG under /media/characters (prefetched
// directly), and plain vector SVG.
import type { Look } from './artwork';

/**
 * Both SVG kinds end up in files with the same extension, so the path alone does not tell them
 * apart; only this value does.
 */
export type PictureKind = 'svg-png' | 'webp' | 'png' | 'svg';

/**
 * The id doubles as the file name of the picture, so it must be unique: two characters with the
 * same id could share a path, and characterById would find only the first.
 */
export type Character = { id: number; name: string; kind: PictureKind; look: Look };

/** Where each kind is stored under the media folder, and so under /media/ on the web. */
export function picturePath(character: Pick<Character, 'id' | 'kind'>): string {
  // The kind picks both folder and extension: id 1 gives avatar/1.svg, id 11 avatar/11.webp and id
  // 13 characters/13.png. With no default case, a new kind fails to compile under strict null
  // checks until it gets a path.
  switch (character.kind) {
    case 'svg-png':
    case 'svg':
      return `avatar/${character.id}.svg`;
    case 'webp':
      return `avatar/${character.id}.webp`;
    case 'png':
      return `characters/${character.id}.png`;
  }
}

/**
 * Built from picturePath so that the stored file and its address cannot drift apart. The result
 * starts at the root and names no host, as in /media/avatar/11.webp. Only id and kind are needed,
 * so a caller can pass a partial record without a look.
 */
export function pictureUrl(character: Pick<Character, 'id' | 'kind'>): string {
  return `/media/${picturePath(character)}`;
}

/**
 * These shades, like the hair and outfit ones below, go through shade, so each must keep the form
 * of '#' and six digits; a short form such as '#fff' would be read as a wrong number.
 */
const SKIN = { light: '#f6d3b0', fair: '#edbd93', tan: '#d49a6a', brown: '#a86b45', deep: '#7a4a2e' } as const;
/**
 * The hair colour also paints the eyebrows, beard and moustache, so the white of character 10
 * gives him a white beard too.
 */
const HAIR = {
  black: '#1c1512',
  brown: '#5a3420',
  auburn: '#8e3b22',
  blond: '#e0b252',
  grey: '#b8bfc6',
  white: '#eef1f4',
} as const;
/**
 * All are dark tones, and characterSvg relies on brightening them for the outline of the torso.
 */
const OUTFIT = {
  ink: '#151c26',
  navy: '#123552',
  emerald: '#0f5c43',
  plum: '#3f2a66',
  wine: '#6a1f33',
  steel: '#2c3e50',
} as const;

/**
 * Ids run from 1 to 16 without gaps. Characters 1 to 10 are embedded PNGs, 11 and 12 WebP, 13 and
 * 14 plain PNG, 15 and 16 vector SVG. Changing a kind also changes the path and address of the
 * picture, so the stored file has to move with it, and an address saved earlier would no longer
 * match.
 */
export const CHARACTERS: readonly Character[] = [
  {
    id: 1,
    name: 'Туз',
    kind: 'svg-png',
    look: {
      suit: 'spade',
      skin: SKIN.fair,
      hair: HAIR.black,
      hairStyle: 'short',
      outfit: OUTFIT.ink,
      hat: 'top',
      collar: 'bow',
    },
  },
  {
    id: 2,
    name: 'Король',
    kind: 'svg-png',
    look: {
      suit: 'club',
      skin: SKIN.light,
      hair: HAIR.brown,
      hairStyle: 'short',
      outfit: OUTFIT.plum,
      hat: 'crown',
      details: ['beard'],
      collar: 'necklace',
    },
  },
  {
    id: 3,
    name: 'Дама',
    kind: 'svg-png',
    look: {
      suit: 'heart',
      skin: SKIN.light,
      hair: HAIR.auburn,
      hairStyle: 'long',
      outfit: OUTFIT.wine,
      hat: 'tiara',
      details: ['lips'],
      collar: 'necklace',
    },
  },
  {
    id: 4,
    name: 'Валет',
    kind: 'svg-png',
    look: {
      suit: 'diamond',
      skin: SKIN.tan,
      hair: HAIR.blond,
      hairStyle: 'side',
      outfit: OUTFIT.navy,
      hat: 'cap',
      collar: 'tie',
    },
  },
  {
    id: 5,
    name: 'Джокер',
    kind: 'svg-png',
    look: {
      suit: 'club',
      skin: SKIN.fair,
      hair: HAIR.auburn,
      hairStyle: 'curly',
      outfit: OUTFIT.emerald,
      hat: 'jester',
      details: ['freckles'],
      collar: 'bow',
    },
  },
  {
    id: 6,
    name: 'Крупье',
    kind: 'svg-png',
    look: {
      suit: 'spade',
      skin: SKIN.brown,
      hair: HAIR.black,
      hairStyle: 'short',
      outfit: OUTFIT.ink,
      hat: 'visor',
      collar: 'bow',
    },
  },
  {
    id: 7,
    name: 'Шулер',
    kind: 'svg-png',
    look: {
      suit: 'diamond',
      skin: SKIN.fair,
      hair: HAIR.black,
      hairStyle: 'side',
      outfit: OUTFIT.steel,
      details: ['shades', 'moustache'],
      collar: 'tie',
    },
  },
  {
    id: 8,
    name: 'Фортуна',
    kind: 'svg-png',
    look: {
      suit: 'heart',
      skin: SKIN.tan,
      hair: HAIR.blond,
      hairStyle: 'curly',
      outfit: OUTFIT.emerald,
      details: ['lips'],
      collar: 'necklace',
    },
  },
  {
    id: 9,
    name: 'Ковбой',
    kind: 'svg-png',
    look: {
      suit: 'club',
      skin: SKIN.tan,
      hair: HAIR.brown,
      hairStyle: 'short',
      outfit: OUTFIT.wine,
      hat: 'cowboy',
      collar: 'tie',
    },
  },
  {
    id: 10,
    name: 'Капитан',
    kind: 'svg-png',
    look: {
      suit: 'spade',
      skin: SKIN.light,
      hair: HAIR.white,
      hairStyle: 'short',
      outfit: OUTFIT.navy,
      hat: 'captain',
      details: ['beard'],
    },
  },
  {
    id: 11,
    name: 'Маэстро',
    kind: 'webp',
    look: {
      suit: 'diamond',
      skin: SKIN.light,
      hair: HAIR.grey,
      hairStyle: 'bald',
      outfit: OUTFIT.ink,
      details: ['glasses'],
      collar: 'bow',
    },
  },
  {
    id: 12,
    name: 'Бродяга',
    kind: 'webp',
    look: {
      suit: 'club',
      skin: SKIN.fair,
      hair: HAIR.auburn,
      hairStyle: 'short',
      outfit: OUTFIT.steel,
      hat: 'beanie',
      details: ['freckles'],
    },
  },
  {
    id: 13,
    name: 'Шериф',
    kind: 'png',
    look: {
      suit: 'diamond',
      skin: SKIN.deep,
      hair: HAIR.black,
      hairStyle: 'short',
      outfit: OUTFIT.navy,
      hat: 'cowboy',
      details: ['moustache'],
      collar: 'badge',
    },
  },
  {
    id: 14,
    name: 'Удача',
    kind: 'png',
    look: {
      suit: 'heart',
      skin: SKIN.brown,
      hair: HAIR.black,
      hairStyle: 'long',
      outfit: OUTFIT.plum,
      hat: 'visor',
      details: ['lips'],
    },
  },
  {
    id: 15,
    name: 'Графиня',
    kind: 'svg',
    look: {
      suit: 'spade',
      skin: SKIN.light,
      hair: HAIR.brown,
      hairStyle: 'bun',
      outfit: OUTFIT.wine,
      details: ['glasses', 'lips'],
      collar: 'necklace',
    },
  },
  {
    id: 16,
    name: 'Пират',
    kind: 'svg',
    look: {
      suit: 'heart',
      skin: SKIN.tan,
      hair: HAIR.black,
      hairStyle: 'short',
      outfit: OUTFIT.ink,
      hat: 'bandana',
      details: ['beard', 'patch'],
    },
  },
];

/**
 * Searches the list from the start, which is cheap for so few entries. An id outside the list,
 * such as 0 or 17, gives undefined, and the caller has to handle that.
 */
export function characterById(id: number): Character | undefined {
  return CHARACTERS.find((character) => character.id === id);
}
