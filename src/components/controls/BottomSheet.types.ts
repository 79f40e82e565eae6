import type { ComponentType, ReactNode } from 'react';
import type { FlatListProps, TextInputProps } from 'react-native';

/** A resting height as a share of the screen, for example "50%". */
export type SnapPoint = `${number}%`;

export type BottomSheetProps = {
  isOpen: boolean;
  /** Called when the person closes the sheet (drag down, backdrop tap); the caller turns `isOpen` off. */
  onClose: () => void;
  /**
   * Resting heights, lowest first. Without them a fixed body is as tall as its content, and a
   * scrolling body, which has no height of its own to offer, rises to 90%.
   */
  snapPoints?: readonly SnapPoint[];
  /** Stays in place above the body while the body scrolls. */
  header?: ReactNode;
  /**
   * Wraps the body in the sheet's own scroll view. Leave it off for a body that is itself a list
   * (`SheetFlatList`), which must be the sheet's scrolling child for drags to reach it.
   */
  scrollable?: boolean;
  children: ReactNode;
  /** Names the sheet where it is a modal dialog (the web); phones read its heading and rows as they are. */
  accessibilityLabel?: string;
};

/** The scrolling methods a `SheetFlatList`'s ref offers on every platform. */
export type SheetListMethods = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

/** What both platforms' sheets give the kit: the sheet, its list and text input, and their host. */
export type BottomSheetKit = {
  BottomSheet: (props: BottomSheetProps) => ReactNode;
  SheetFlatList: ComponentType<FlatListProps<any>>;
  SheetTextInput: ComponentType<TextInputProps>;
};

// The phones' sheet library draws its background with this rounding; both sheets keep it.
export const SHEET_RADIUS = 15;

/** The height a scrolling body without resting heights rises to. */
export const SCROLLING_DEFAULT: readonly SnapPoint[] = ['90%'];
