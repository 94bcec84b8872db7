export { Autocomplete } from './Autocomplete';
export type { AutocompleteProps } from './Autocomplete';
export { AutoCompleteFooter } from './AutoCompleteFooter';
export type { AutoCompleteFooterProps } from './AutoCompleteFooter';
export { AutocompleteItem } from './AutocompleteItem';
export type { AutocompleteItemProps } from './AutocompleteItem';
export { buildMatchKeys, filterByMatchKeys } from './filter';
export type { PickItem } from './itemFields';
