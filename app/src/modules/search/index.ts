// Public entry of the board's search field.
export { SearchDelegateWidget } from './SearchDelegateWidget';
