export { GameCard, type GameCardProps } from './GameCard';
export { BonusSlides, type BonusSlidesProps } from './BonusSlides';
export { GamesShell, type GamesShellProps } from './GamesShell';
export type { GameId } from './lobbyCatalogue';
