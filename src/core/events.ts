// Names of the device-wide events that cross modules.
export const AppEvents = {
  logout: 'logout',
  cacheCleanup: 'cache_cleanup',
  refreshHome: 'REFRESH_HOME',
  refreshCalendarScheduleList: 'refreshCalendarScheduleList',
  designDevRefresh: 'DESIGN_DEV_REFRESH',
} as const;
