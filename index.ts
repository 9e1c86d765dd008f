import { registerRootComponent } from 'expo';

// The gallery (a development page) and the benchmark's baseline app have build switches of their
// own; in every other build these branches are folded away, so none of their code reaches the bundle.
if (process.env.PUBLIC_BENCH_BASELINE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the benchmark's yardstick, folded away elsewhere
  registerRootComponent(require('./bench/baseline/BaselineApp').BaselineApp);
} else if (process.env.PUBLIC_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- conditional so the build can drop it
  registerRootComponent(require('./mobile-ui/gallery/Gallery').Gallery);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the other branch of the build switch
  registerRootComponent(require('./app/App').App);
}
