// The attachment notes page, loaded on its first opening.
export { DetailNotes } from './DetailNotes';
