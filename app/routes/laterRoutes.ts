// What the client needs once loading is over, behind one `import()` (./loadLaterRoutes.ts): the account route,
// the games route and the take-up of a photo picked while Android ended the app. A browser build loads it as a
// separate script after the loading screen is on the page; Android evaluates it only when it is asked for.
export { AuthScreen } from './AuthScreen';
export { GamesRoute } from './GamesRoute';
export { takeUpPendingAvatarPhoto } from './takeUpPendingAvatarPhoto';
