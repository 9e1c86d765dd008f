import { registerRootComponent } from 'expo';

// The gallery (a development page) has a build switch of its own; in every other build this branch is
// folded away, so none of its code reaches the bundle.
if (process.env.PUBLIC_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- conditional so the build can drop it
  registerRootComponent(require('./mobile-ui/gallery/Gallery').Gallery);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the other branch of the build switch
  registerRootComponent(require('./app/App').App);
}
