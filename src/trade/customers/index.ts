// The customer pages' lazy table: what the route group draws, loaded when first opened.
export { DuplicateRemoval } from './DuplicateRemoval';
export { ClientSearchResult, searchResultRight } from './ClientSearchResult';
export { ClientMerge, ClientMergeRight } from './ClientMerge';
export { ClientOfferPrice, ClientOfferPriceRight } from './ClientOfferPrice';
export { ClientSelectList } from './ClientSelectList';
