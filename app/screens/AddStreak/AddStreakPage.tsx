// Phone: the entry page ships inside the app's one bundle.
export { default } from './AddStreak';
