export { EntryHeroBackground, type EntryHeroBackgroundProps } from './EntryHeroBackground';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { useDecorativeProgress, type DecorativeProgressOptions } from './useDecorativeProgress';
