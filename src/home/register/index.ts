// The sign-up screens that open from links: the account application, its header button and
// the completion of an accepted application, under the names the route list loads them by.
export { RegisterScreen as List, RegisterRight as Right } from './RegisterScreen';
export { RegisterDetailScreen as Detail } from './RegisterDetailScreen';
