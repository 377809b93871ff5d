import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { devLog } from '../../../../Common/Logger';
import { h, w } from '../../../../Common/scaling';
import type { ImageSource } from '../../../../platform/imagePicker';
import { useFormFonts } from './formFonts';

/** The word the sheet closes with; undefined when a tap outside closes it. */
export type SheetResult = 'camera' | 'gallery' | 'cancel';

/** The image source a closing word asks for; "cancel" and no word ask for none. */
export function imageSourceOf(result: SheetResult | undefined): ImageSource | undefined {
  return result === 'camera' || result === 'gallery' ? result : undefined;
}

/** The side of a two-image form that a side tag names: "frontImage" the front, any other the back. */
export type SideTag = 'frontImage' | 'backImage';

function SheetAction({
  title,
  onPress,
  fontFamily,
  testID,
  cancel = false,
}: {
  title: string;
  onPress: () => void;
  fontFamily: string | undefined;
  testID: string;
  cancel?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[cancel ? styles.cancelText : styles.actionText, { fontFamily }]}>{title}</Text>
    </Pressable>
  );
}

/** The iOS-style image-source sheet: "Camera", "Gallery", and "Cancel" set apart below. */
function ImageSourceSheetView({ onClose }: { onClose: (result: SheetResult | undefined) => void }) {
  const insets = useSafeAreaInsets();
  const fonts = useFormFonts();
  return (
    <Modal transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop} testID="image-source-sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose(undefined)}
          testID="image-source-sheet-outside"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + h(8) }]}>
          <View style={styles.group}>
            <SheetAction
              title="Camera"
              onPress={() => onClose('camera')}
              fontFamily={fonts.openSans}
              testID="image-source-camera"
            />
            <View style={styles.separator} />
            <SheetAction
              title="Gallery"
              onPress={() => onClose('gallery')}
              fontFamily={fonts.openSans}
              testID="image-source-gallery"
            />
          </View>
          <View style={[styles.group, styles.cancelGroup]}>
            <SheetAction
              title="Cancel"
              onPress={() => onClose('cancel')}
              fontFamily={fonts.openSans}
              testID="image-source-cancel"
              cancel
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The image-source sheet of a form: `open` shows it and resolves with the
 * word it is closed with. `sheet` is to be rendered by the form.
 */
export function useImageSourceSheet(): {
  sheet: ReactElement | null;
  open: () => Promise<SheetResult | undefined>;
} {
  const [resolver, setResolver] = useState<
    ((result: SheetResult | undefined) => void) | undefined
  >();
  const pending = useRef<((result: SheetResult | undefined) => void) | undefined>(undefined);

  useEffect(
    () => () => {
      // A sheet still open when the form goes ends without a word.
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  const open = useCallback(
    () =>
      new Promise<SheetResult | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setResolver(() => resolve);
      }),
    [],
  );

  const close = (result: SheetResult | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    setResolver(undefined);
    resolve?.(result);
  };

  return { sheet: resolver ? <ImageSourceSheetView onClose={close} /> : null, open };
}

/**
 * The sheet and pick of a form's image tiles: `showActionSheet` opens the
 * sheet for a side, and `containerForSheet` acts on the word it closes with:
 * "camera" or "gallery" picks for the front (one-image forms, or the tag
 * "frontImage") or the back image (any other tag); anything else does nothing.
 */
export function useImageSourcePicking({
  getForFrontImage,
  getForBackImage,
}: {
  getForFrontImage: (source: ImageSource) => void;
  getForBackImage?: (source: ImageSource) => void;
}) {
  const { sheet, open } = useImageSourceSheet();

  const containerForSheet = async (sideTag?: SideTag | string) => {
    const result = await open();
    devLog(String(result));
    const source = imageSourceOf(result);
    if (!source) return;
    if (getForBackImage && sideTag !== undefined && sideTag !== 'frontImage') {
      getForBackImage(source);
    } else {
      getForFrontImage(source);
    }
  };

  const showActionSheet = (sideTag?: SideTag | string) => {
    void containerForSheet(sideTag);
  };

  return { sheet, showActionSheet };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: AppThemeStyle.modalBarrierColor,
  },
  sheet: { paddingHorizontal: w(8) },
  group: {
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 14,
    overflow: 'hidden',
  },
  cancelGroup: { marginTop: h(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppThemeStyle.textFieldColor },
  action: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  actionPressed: { backgroundColor: AppThemeStyle.drawerItemColor },
  actionText: { fontSize: 18, color: AppThemeStyle.black },
  cancelText: { fontSize: 18, fontWeight: '600', color: AppThemeStyle.sheetCancelRed },
});
