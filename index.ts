import { registerRootComponent } from 'expo';

import { startApp } from './src/app/start';

// Crash reporter and store first, then the registration of the root view.
registerRootComponent(startApp());
