import type { ReactNode, RefObject } from 'react';

import type { HeaderOptions } from '@/hooks/useHeaderOptions';

import type { SearchBarHandle } from '../useScrollToTop';

export type { HeaderOptions };

export type HeaderSearchColours = {
  text: string;
  hint: string;
  barTint: string;
  headerIcon: string;
};

export type HeaderSearchOptions = {
  searchbarRef: RefObject<SearchBarHandle | null>;
  /** Whether the screen is in its search mode; the web closes its field when this goes false. */
  active: boolean;
  text: string;
  placeholder: string;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onClose: () => void;
  /** The header's right button, kept reachable while searching. */
  renderRight: () => ReactNode;
};

/** The header search of a screen, as options for its header; the phone and web files both give this. */
export type UseHeaderSearchOptions = (options: HeaderSearchOptions) => HeaderOptions;
