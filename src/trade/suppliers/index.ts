// The platform suppliers' lazy table: what the route group draws, loaded when first opened.
export { PlatformList } from './PlatformList';
export { PlatformDetail } from './PlatformDetail';
export { CalculatePrice } from './CalculatePrice';
