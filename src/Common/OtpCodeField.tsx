import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { readClipboardText } from '../platform/clipboard';
import { hideKeyboard } from '../platform/system';
import { AppText } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { devLog } from './Logger';
import { h, r, scaledRadius, w } from './scaling';
import { useMountedRef } from './useScreenTimers';

/** Number of boxes; the field holds at most this many characters. */
export const OTP_CODE_LENGTH = 5;

const FADE_MS = 300;
const CURSOR_BLINK_MS = 500;

/** What typing leaves in the field: digits only, at most five. */
export function typedCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_CODE_LENGTH);
}

/** The code a paste offers: the clipboard's text trimmed and cut to five characters, as it is. */
export function offeredPaste(clipboardText: string): string {
  return clipboardText.trim().slice(0, OTP_CODE_LENGTH);
}

/** A code as it goes into the log: one star per character. */
export function maskedCode(text: string): string {
  return '*'.repeat(text.length);
}

const oneTimeCodeAutofill = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
} as const);

/** A cursor that blinks once a second while `active`. */
function useBlink(active: boolean): boolean {
  const [on, setOn] = useState(true);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => setOn((shown) => !shown), CURSOR_BLINK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return on;
}

function CodeBox({
  symbol,
  current,
  cursorOn,
  testID,
}: {
  symbol: string;
  current: boolean;
  cursorOn: boolean;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [symbol, opacity]);

  return (
    <View style={styles.box} testID={testID}>
      {symbol ? (
        <Animated.View style={{ opacity }}>
          <AppText font="openSansBold" size={20} color={AppThemeStyle.mainColor}>
            {symbol}
          </AppText>
        </Animated.View>
      ) : current && cursorOn ? (
        <View style={styles.cursor} testID={`${testID}-cursor`} />
      ) : null}
    </View>
  );
}

/**
 * The five-box entry field of a one-time code: one hidden input drawn as five
 * boxes. Typing keeps digits only; the keyboard closes after the fifth. A long
 * press offers the clipboard's text in a "Paste Code" dialog.
 */
export function OtpCodeField({
  value,
  onChangeText,
  testID,
  accessibilityLabel,
  enabled = true,
}: {
  /** The code the field holds; set it to "" to empty the boxes. */
  value: string;
  onChangeText: (code: string) => void;
  testID: string;
  accessibilityLabel: string;
  enabled?: boolean;
}) {
  const inputRef = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const [focused, setFocused] = useState(false);
  const [pasteOffer, setPasteOffer] = useState<string | undefined>(undefined);
  const cursorOn = useBlink(focused);

  const setCode = (code: string) => {
    devLog(maskedCode(code));
    onChangeText(code);
    if (code.length >= OTP_CODE_LENGTH) hideKeyboard();
  };

  const onLongPress = () => {
    void (async () => {
      const text = await readClipboardText();
      if (!mounted.current || text === '') return;
      devLog(`Allowing to paste ${maskedCode(text)}`);
      const offer = offeredPaste(text);
      if (offer !== '') setPasteOffer(offer);
    })();
  };

  const paste = () => {
    const offer = pasteOffer ?? '';
    setPasteOffer(undefined);
    setCode(offer);
  };

  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => inputRef.current?.focus()}
        onLongPress={onLongPress}
        disabled={!enabled}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={styles.boxes}>
          {Array.from({ length: OTP_CODE_LENGTH }, (_, index) => (
            <CodeBox
              key={index}
              symbol={value[index] ?? ''}
              current={focused && index === Math.min(value.length, OTP_CODE_LENGTH - 1)}
              cursorOn={cursorOn && value.length < OTP_CODE_LENGTH}
              testID={`${testID}-box-${index}`}
            />
          ))}
        </View>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => setCode(typedCode(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={enabled}
          maxLength={OTP_CODE_LENGTH}
          keyboardType="number-pad"
          returnKeyType="done"
          autoComplete={oneTimeCodeAutofill}
          textContentType="oneTimeCode"
          autoCorrect={false}
          spellCheck={false}
          caretHidden
          contextMenuHidden
          style={styles.hiddenInput}
          testID={`${testID}-input`}
          accessibilityLabel={accessibilityLabel}
        />
      </Pressable>
      <Modal
        visible={pasteOffer !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setPasteOffer(undefined)}
      >
        <View style={styles.barrier}>
          <View style={styles.dialog} testID={`${testID}-paste-dialog`}>
            <AppText font="semiBold" size={20} style={styles.dialogTitle}>
              Paste Code
            </AppText>
            <AppText>
              Do you want to paste this code <AppText font="bold">{pasteOffer}</AppText> ?
            </AppText>
            <View style={styles.dialogButtons}>
              <Pressable
                onPress={() => setPasteOffer(undefined)}
                style={styles.dialogButton}
                testID={`${testID}-paste-cancel`}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
              >
                <AppText font="medium" color={AppThemeStyle.mainColor}>
                  Cancel
                </AppText>
              </Pressable>
              <Pressable
                onPress={paste}
                style={styles.dialogButton}
                testID={`${testID}-paste-confirm`}
                accessibilityRole="button"
                accessibilityLabel="Paste"
              >
                <AppText font="medium" color={AppThemeStyle.mainColor}>
                  Paste
                </AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: AppThemeStyle.transparent,
    marginHorizontal: w(40),
    height: h(66),
  },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', height: h(50) },
  box: {
    width: w(40),
    height: h(50),
    borderWidth: 2,
    borderRadius: r(8),
    borderColor: AppThemeStyle.textFieldColor,
    backgroundColor: AppThemeStyle.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 2, height: h(24), backgroundColor: AppThemeStyle.mainColor },
  hiddenInput: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    color: AppThemeStyle.transparent,
  },
  barrier: {
    flex: 1,
    backgroundColor: AppThemeStyle.pickerBarrierColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(24),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: scaledRadius(),
    paddingTop: h(20),
    paddingHorizontal: w(20),
    paddingBottom: h(8),
  },
  dialogTitle: { marginBottom: h(12) },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: h(12) },
  dialogButton: { paddingVertical: h(10), paddingHorizontal: w(12) },
});
