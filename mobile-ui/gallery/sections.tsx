/*
 * Builds the ordered list of sections that the gallery page draws. The artwork groups come first,
 * one entry for each group, followed by entries written out by hand. An entry holds functions
 * instead of ready elements, so a section is created only when the page calls for it and hands
 * over its font state. Entries with a second function, preview, can also be drawn on a page of
 * their own.
 */
import type { ReactNode } from 'react';

import { colors } from '../src/theme/colors';
import { marloColors } from '../src/theme/marloColors';
import { AccountCodeSection } from './AccountCodeSection';
import { AccountSection } from './AccountSection';
import { ArtworkGroup, ARTWORK_GROUPS } from './ArtworkGroup';
import { ControlsSection } from './ControlsSection';
import { FlagSection } from './FlagSection';
import { FramesSection } from './FramesSection';
import { ProfileSection } from './ProfileSection';
import { LoadingSection } from './LoadingSection';
import { LobbyPartsSection } from './LobbyPartsSection';
import { LobbySection } from './LobbySection';
import { Palette } from './Palette';
import { TypeScale } from './TypeScale';

/** What a section may read from the page. */
export type GalleryContext = { fontsLoaded: boolean; fontError: Error | null };

/**
 * A section described as data. An entry whose drawing needs nothing from the page may leave out
 * the context parameter, since TypeScript accepts a function with fewer parameters here.
 */
export type GallerySectionEntry = {
  id: string;
  title: string;
  render: (context: GalleryContext) => ReactNode;
  /** Set for sections whose screens can fill a page of their own ("?<screen>=…"); on such a page only these draw. */
  preview?: () => ReactNode;
};

/**
 * Headings looked up by artwork group id. A group without an entry here still gets a section,
 * headed by its bare id.
 */
const ARTWORK_TITLES: Record<string, string> = {
  auth: 'Рисунки экранов входа',
  lobby: 'Рисунки лобби',
  flags: 'Векторные флаги',
};

/** The gallery's sections, top to bottom; new screens and controls add their entries here. */
export const GALLERY_SECTIONS: readonly GallerySectionEntry[] = [
  ...ARTWORK_GROUPS.map(({ id, items }) => ({
    id: `artwork-${id}`,
    title: ARTWORK_TITLES[id] ?? id,
    render: () => <ArtworkGroup items={items} />,
  })),
  { id: 'flags', title: 'Флаги стран', render: () => <FlagSection /> },
  { id: 'loading', title: 'Экран загрузки', render: () => <LoadingSection /> },
  { id: 'controls', title: 'Кнопки, поля и подсказки', render: () => <ControlsSection /> },
  { id: 'frames', title: 'Рамки всплывающих окон', render: () => <FramesSection /> },
  { id: 'profile', title: 'Профиль игрока', render: () => <ProfileSection /> },
  {
    id: 'account',
    title: 'Экран входа, вход и регистрация',
    render: () => <AccountSection />,
    // The same drawing as render, but its presence is what marks the section as able to fill a
    // page; it receives no context.
    preview: () => <AccountSection />,
  },
  {
    id: 'account-code',
    title: 'Проверочный код и восстановление пароля',
    render: () => <AccountCodeSection />,
    preview: () => <AccountCodeSection />,
  },
  { id: 'lobby-parts', title: 'Карточки игр и бонусные слайды', render: () => <LobbyPartsSection /> },
  { id: 'lobby', title: 'Лобби', render: () => <LobbySection />, preview: () => <LobbySection /> },
  { id: 'colors', title: 'Палитра colors', render: () => <Palette name="colors" palette={colors} /> },
  {
    id: 'marlo-colors',
    title: 'Палитра marloColors',
    render: () => <Palette name="marloColors" palette={marloColors} />,
  },
  {
    id: 'type',
    title: 'Шрифты',
    // Reads the context at call time, so the type samples follow the font state of the draw that
    // calls this.
    render: ({ fontsLoaded, fontError }) => <TypeScale fontsLoaded={fontsLoaded} fontError={fontError} />,
  },
];
