import { Me } from './screens';

/** The Me tab: its screen loads when the tab is first shown. */
const IndexMe = Me;

export default IndexMe;
