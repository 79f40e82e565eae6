import type { ReactNode, RefObject } from 'react';

import type { SearchBarHandle } from '@/components/useScrollToTop';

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
  colours: HeaderSearchColours;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onClose: () => void;
  /** The header's right button, kept reachable while searching. */
  renderRight: () => ReactNode;
};
