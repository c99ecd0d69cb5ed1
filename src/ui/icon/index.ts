export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { installIcons, resetIcons, type IconDrawing, type IconSize, type IconTable } from './iconSource';
