// The icon set: its only reader is the icon host of the UI kit, which the app hands this table.
export { SvgIconMap, type IconKey } from './SvgIconMap';
