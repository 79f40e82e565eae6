export { useHeaderSearchOptions } from './useHeaderSearchOptions';
export type { HeaderSearchOptions } from './types';
