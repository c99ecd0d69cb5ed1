export { DesignDev, followDesignMode } from './DesignDev';
export { DesignConnection, designConnection, designSocketUrl } from './DesignConnection';
