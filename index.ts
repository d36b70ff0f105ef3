// The journal starts opening before the rest of the app's code is evaluated.
import './app/startup';
import './app/registerRoot';
