// The BI reports: the list of the user's reports and the viewer with its header button.
export { HomeBI } from './HomeBI';
export { Repolta, RepoltaRight } from './Repolta';
