// The Me side's screens, loaded when first drawn.
export { Me } from './Me';
export { Setting } from './Setting';
