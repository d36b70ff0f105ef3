// The blank app registers its root as a blank Expo app does, in its one bundle.
import { registerRootComponent } from 'expo';

import BlankApp from './BlankApp';

registerRootComponent(BlankApp);
