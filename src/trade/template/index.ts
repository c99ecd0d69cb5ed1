// The print-template page, loaded on its first opening.
export { PrintTemplate } from './PrintTemplate';
