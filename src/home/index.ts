// The home area's door: its route groups and the home tabs.
export { CommonRoutes, HomeScreenProps, HomeTabs, ToolRoutes } from './routes';
