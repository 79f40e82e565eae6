import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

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
  accessibilityLabel?: string;
};

const useStyles = makeStyles({
  background: { backgroundColor: getThemeNeutralColor('background') },
  handle: { backgroundColor: getThemeNeutralColor('grey6') },
  fill: { flex: 1 },
  bottomSpace: { paddingBottom: getThemeSpacing('lg') },
});

const SCROLLING_DEFAULT: readonly SnapPoint[] = ['90%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The kit's bottom sheet: open while `isOpen` holds, closed by drag, backdrop or the caller. */
export function BottomSheet({
  isOpen,
  onClose,
  snapPoints,
  header,
  scrollable = false,
  children,
  accessibilityLabel,
}: BottomSheetProps) {
  const styles = useStyles();
  const ref = useRef<BottomSheetModal>(null);
  const openRef = useRef(isOpen);
  const snapKey = (snapPoints ?? (scrollable ? SCROLLING_DEFAULT : undefined))?.join(',');
  // The library compares snap points by identity and re-measures on every new array.
  const points = useMemo(() => (snapKey ? snapKey.split(',') : undefined), [snapKey]);

  useEffect(() => {
    openRef.current = isOpen;
    if (isOpen) ref.current?.present();
    else ref.current?.dismiss();
  }, [isOpen]);

  // The library reports every dismissal, including the one the caller asked for by turning
  // `isOpen` off; only a dismissal the caller did not ask for is news to it.
  const handleDismiss = useCallback(() => {
    if (openRef.current) onClose();
  }, [onClose]);

  const sized = points !== undefined;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={points}
      enableDynamicSizing={!sized}
      enablePanDownToClose
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      accessibilityLabel={accessibilityLabel}
    >
      {scrollable ? (
        <>
          {header}
          <BottomSheetScrollView contentContainerStyle={styles.bottomSpace}>{children}</BottomSheetScrollView>
        </>
      ) : (
        <BottomSheetView style={[sized && styles.fill, styles.bottomSpace]}>
          {header}
          <View style={sized ? styles.fill : undefined}>{children}</View>
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/** A virtualised list that scrolls inside a `BottomSheet` body. */
export const SheetFlatList = BottomSheetFlatList;
