// Phone: the app is one bundle; its root is registered as the bundle is evaluated, before the
// system asks for it.
import { registerRootComponent } from 'expo';

import RootLayout from './_layout';

registerRootComponent(RootLayout);
