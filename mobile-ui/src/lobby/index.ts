export { GameCard, type GameCardProps } from './GameCard';
export { BonusSlides, type BonusSlidesProps } from './BonusSlides';
