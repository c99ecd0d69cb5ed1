import { MeScreens } from './screens';

/** The Me tab: its screen loads when the tab is first shown. */
const IndexMe = MeScreens.Me;

export default IndexMe;
