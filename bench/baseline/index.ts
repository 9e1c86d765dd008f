import { registerRootComponent } from 'expo';

import { BaselineApp } from './BaselineApp';

// The baseline app's own entry; the benchmark's build puts it in place of the product's (see metro.config.js here).
registerRootComponent(BaselineApp);
