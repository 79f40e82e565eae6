import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFlatListMethods,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { SCROLLING_DEFAULT, SHEET_RADIUS, type BottomSheetKit, type BottomSheetProps, type SnapPoint } from './BottomSheet.types';

export type { BottomSheetProps, SnapPoint };

const useStyles = makeStyles({
  background: { backgroundColor: getThemeNeutralColor('background'), borderRadius: SHEET_RADIUS },
  handle: { backgroundColor: getThemeNeutralColor('grey6') },
  fill: { flex: 1 },
  bottomSpace: { paddingBottom: getThemeSpacing('lg') },
});

// The library gives the sheet, its background and its handle each an "adjustable" role of their
// own. On a phone such an element is read as one, so nothing inside the sheet could be reached by
// a screen reader; on the web it is a slider with no value. Here the frame is only drawing.
const NOT_AN_ELEMENT = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as const;

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function Handle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...NOT_AN_ELEMENT} accessibilityHint={null} />;
}

/** Tells when the library has drawn the sheet's content, and when it has taken it away. */
function Drawn({ onChange }: { onChange: (drawn: boolean) => void }) {
  useEffect(() => {
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return null;
}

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
}: BottomSheetProps) {
  const styles = useStyles();
  const ref = useRef<BottomSheetModal>(null);
  const openRef = useRef(isOpen);
  const snapKey = (snapPoints ?? (scrollable ? SCROLLING_DEFAULT : undefined))?.join(',');
  // The library compares snap points by identity and re-measures on every new array.
  const points = useMemo(() => (snapKey ? snapKey.split(',') : undefined), [snapKey]);

  // The library loses some dismissals. Told to dismiss a sheet it does not hold (never presented,
  // or closed by the person) or one it has not drawn yet, it stays "dismissing" for good and every
  // later present draws nothing; told while the sheet is still rising, it lets the sheet rise and
  // stay. So a dismissal goes only to a sheet that is drawn, and again once it has come to rest.
  const presentedRef = useRef(false);
  const drawnRef = useRef(false);

  const dismissIfUnwanted = useCallback(() => {
    if (!openRef.current && presentedRef.current && drawnRef.current) ref.current?.dismiss();
  }, []);

  useEffect(() => {
    openRef.current = isOpen;
    if (isOpen) {
      presentedRef.current = true;
      ref.current?.present();
    } else {
      dismissIfUnwanted();
    }
  }, [isOpen, dismissIfUnwanted]);

  const handleDrawn = useCallback(
    (drawn: boolean) => {
      drawnRef.current = drawn;
      dismissIfUnwanted();
    },
    [dismissIfUnwanted],
  );

  const handleChange = useCallback(
    (index: number) => {
      if (index >= 0) dismissIfUnwanted();
    },
    [dismissIfUnwanted],
  );

  // The library reports every dismissal, including the one the caller asked for by turning
  // `isOpen` off; only a dismissal the caller did not ask for is news to it.
  const handleDismiss = useCallback(() => {
    presentedRef.current = false;
    if (openRef.current) onClose();
  }, [onClose]);

  const sized = points !== undefined;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={points}
      enableDynamicSizing={!sized}
      enablePanDownToClose
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundComponent={Background}
      handleComponent={Handle}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      {...NOT_AN_ELEMENT}
    >
      {scrollable ? (
        <View style={styles.fill}>
          <Drawn onChange={handleDrawn} />
          {header}
          <BottomSheetScrollView contentContainerStyle={styles.bottomSpace}>{children}</BottomSheetScrollView>
        </View>
      ) : (
        <BottomSheetView style={[sized && styles.fill, styles.bottomSpace]}>
          <Drawn onChange={handleDrawn} />
          {header}
          <View style={sized ? styles.fill : undefined}>{children}</View>
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/** A virtualised list that scrolls inside a `BottomSheet` body. */
export const SheetFlatList = BottomSheetFlatList;

/** What a `SheetFlatList`'s ref holds: the list's scrolling methods. */
export type SheetFlatListHandle = BottomSheetFlatListMethods;

/** A text input for a sheet: it lifts the sheet with the keyboard instead of being covered by it. */
export const SheetTextInput = BottomSheetTextInput;

({ BottomSheet, SheetFlatList, SheetTextInput }) satisfies BottomSheetKit;
