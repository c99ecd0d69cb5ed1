// The filter screen of route `filterSearch`.
export { FilterSearch, FilterSearchView, type FilterResult, type FilterSearchParams } from './FilterSearch';
