import type { HeaderBackOptions, HeaderEdgeOptions } from './headerBack.types';

/** Phones draw the platform's own back button, already as large as a finger. */
export const HEADER_BACK_OPTIONS = {} satisfies HeaderBackOptions;

/** Phones keep the header's buttons off its edges themselves. */
export const HEADER_EDGE_OPTIONS = {} satisfies HeaderEdgeOptions;
