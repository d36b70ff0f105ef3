// The journal starts opening before the rest of the app's code is evaluated.
import './app/startup';

import { registerRootComponent } from 'expo';

import RootLayout from './app/_layout';

registerRootComponent(RootLayout);
