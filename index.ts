import { registerRootComponent } from 'expo';

import TarvonaApp from './src/main';

// Sets up the native bindings (or the web root) before the first render.
registerRootComponent(TarvonaApp);
