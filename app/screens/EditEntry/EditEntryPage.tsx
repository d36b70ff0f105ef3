// Phone: the editor ships inside the app's one bundle.
export { default } from './EditEntry';
