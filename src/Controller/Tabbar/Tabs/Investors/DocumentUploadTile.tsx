import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Reusable } from '../../../../Common/Reusable';
import { sp, w } from '../../../../Common/scaling';
import { useImageSource } from '../../../../platform/freshImage';
import { FORM_SIDE } from './ProfileFormPieces';
import { tileStateOf, type DocumentImage } from './documentImage';
import { useFormFonts } from './formFonts';

/** Whether a tile shows "View" and "Download" above its image (the steppers) or no links (the default profile). */
export type TileLinks = 'none' | 'viewAndDownload';

/** When the re-pick icon over a shown image acts: always (default profile) or only while the form is editable. */
export type RePickGate = 'always' | 'whileEditable';

/** How the empty box shares its row between the prompt and the icon column. */
export type PromptShare = 'half' | 'twoThirds' | 'threeQuarters';

/** The prompt column's flex beside the icon column's 1. */
const PROMPT_FLEX: Record<PromptShare, number> = { half: 1, twoThirds: 2, threeQuarters: 3 };

const uploadIcon = require('../../../../../assets/investor/Icon_upload.png');
const placeholder = require('../../../../../assets/small_logo.png');

/** Box heights in design units: empty, and with an image. */
const EMPTY_HEIGHT = 80;
const IMAGE_HEIGHT = 110;

/** Whether the re-pick icon acts, by its gate and the form's lock. */
export function rePickActs(gate: RePickGate, isEditable: boolean): boolean {
  return gate === 'always' || isEditable;
}

/**
 * The dashed box of every upload tile: a dashed outline in the brand colour
 * (stroke 4, dashes and gaps of 5) 2 outside the content, the whole clipped to
 * corners of 6 and the content to corners of 20. The box is one tap target.
 */
export function DashedUploadBox({
  height,
  onPress,
  children,
  testID,
  accessibilityLabel,
}: {
  height: number;
  onPress: () => void;
  children: ReactNode;
  testID: string;
  accessibilityLabel: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: AppThemeStyle.documentBackgroundColor }}
      style={styles.boxOuter}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect
            x={2}
            y={2}
            width={Math.max(0, size.width - 4)}
            height={Math.max(0, size.height - 4)}
            stroke={AppThemeStyle.mainColor}
            strokeWidth={4}
            strokeDasharray={[5, 5]}
            strokeLinecap="butt"
            fill="none"
          />
        </Svg>
      ) : null}
      <View style={[styles.boxContent, { height: w(height) }]}>{children}</View>
    </Pressable>
  );
}

function UploadIcon({ testID }: { testID?: string }) {
  return (
    <Image
      source={uploadIcon}
      style={styles.icon}
      tintColor={AppThemeStyle.mainColor}
      resizeMode="contain"
      testID={testID}
    />
  );
}

/**
 * The empty box's row: the prompt, and the upload icon over its caption.
 * Without a prompt the icon column has the whole row.
 */
export function EmptyUploadRow({
  prompt,
  caption = 'Select Files Here',
  promptShare = 'twoThirds',
  testID,
}: {
  prompt: string | undefined;
  caption?: string;
  promptShare?: PromptShare;
  testID: string;
}) {
  const fonts = useFormFonts();
  return (
    <View style={styles.emptyRow} testID={`${testID}-row`}>
      {prompt !== undefined ? (
        <View style={{ flex: PROMPT_FLEX[promptShare] }} testID={`${testID}-prompt-column`}>
          <AppText
            size={16}
            color={AppThemeStyle.uploadPromptGrey}
            style={[styles.prompt, { fontFamily: fonts.poppinsMedium }]}
            numberOfLines={2}
            testID={`${testID}-prompt`}
          >
            {prompt}
          </AppText>
        </View>
      ) : null}
      <View style={styles.iconColumn} testID={`${testID}-icon-column`}>
        <UploadIcon />
        <View style={{ height: sp(10) }} />
        <AppText
          size={12}
          style={[styles.caption, { fontFamily: fonts.poppins }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}-caption`}
        >
          {caption}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A stored image fetched from the network, faded in over the placeholder
 * logo. Each eviction of its address makes a new image view, which fetches
 * the picture again from the address exactly as the server gave it.
 */
function StoredImage({ url, testID }: { url: string; testID: string }) {
  const evictions = Reusable.imageEvictions(url);
  return <StoredImageView key={evictions} url={url} reload={evictions > 0} testID={testID} />;
}

function StoredImageView({
  url,
  reload,
  testID,
}: {
  url: string;
  reload: boolean;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [loaded, setLoaded] = useState(false);
  const source = useImageSource(url, reload);
  useEffect(() => Reusable.imageShown(url), [url]);
  return (
    <View style={styles.imageArea}>
      {loaded ? null : (
        <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
      )}
      {source ? (
        <Animated.Image
          source={source}
          style={[styles.storedImage, { opacity }]}
          resizeMode="contain"
          onLoad={() => {
            setLoaded(true);
            Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
          }}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export type DocumentUploadTileProps = {
  /** The title above a box that shows an image. */
  label: string;
  /** The text of the empty box. */
  prompt: string;
  image: DocumentImage;
  isEditable: boolean;
  /** Opens the image-source sheet for this tile (the form's `showActionSheet`). */
  onOpenSheet: () => void;
  links?: TileLinks;
  rePick?: RePickGate;
  promptShare?: PromptShare;
  /** What "Download" does with the stored address. */
  onDownload?: (url: string) => void;
  testID: string;
};

/**
 * The dashed upload box of a document image. It shows the picked image, else
 * the stored one, else the empty prompt; a tap on the box opens the
 * image-source sheet while the form is editable, and the re-pick icon over an
 * image follows its gate. In the steppers "View" opens the image full screen
 * and "Download" saves the stored one; both act also while the form is locked.
 */
export function DocumentUploadTile({
  label,
  prompt,
  image,
  isEditable,
  onOpenSheet,
  links = 'none',
  rePick = 'whileEditable',
  promptShare = 'twoThirds',
  onDownload,
  testID,
}: DocumentUploadTileProps) {
  const navigation = useContext(NavigationContext);
  const state = tileStateOf(image);
  const onBox = () => {
    if (isEditable) onOpenSheet();
  };

  if (state === 'empty') {
    return (
      <View style={styles.tile} testID={testID}>
        <DashedUploadBox
          height={EMPTY_HEIGHT}
          onPress={onBox}
          testID={`${testID}-box`}
          accessibilityLabel={prompt}
        >
          <EmptyUploadRow prompt={prompt} promptShare={promptShare} testID={testID} />
        </DashedUploadBox>
      </View>
    );
  }

  const location = state === 'picked' ? (image.file?.path ?? '') : image.storedUrl;
  const view = () => {
    if (navigation) {
      void Reusable.navigateToScreen(navigation, 'ViewDocumentScreen', { imageLocation: location });
    }
  };

  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.labelRow}>
        <AppText font="bold" size={14} style={styles.label} testID={`${testID}-label`}>
          {label}
        </AppText>
        {links === 'viewAndDownload' ? (
          <View style={styles.links}>
            <Pressable
              onPress={view}
              testID={`${testID}-view`}
              accessibilityRole="link"
              accessibilityLabel="View"
            >
              <AppText font="semiBold" size={14} color={AppThemeStyle.mainColor}>
                View
              </AppText>
            </Pressable>
            {state === 'stored' ? (
              <Pressable
                onPress={() => onDownload?.(image.storedUrl)}
                style={styles.secondLink}
                testID={`${testID}-download`}
                accessibilityRole="link"
                accessibilityLabel="Download"
              >
                <AppText font="semiBold" size={14} color={AppThemeStyle.mainColor}>
                  Download
                </AppText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={{ height: 5 }} />
      <DashedUploadBox
        height={IMAGE_HEIGHT}
        onPress={onBox}
        testID={`${testID}-box`}
        accessibilityLabel={label}
      >
        {state === 'picked' ? (
          <View style={styles.imageArea}>
            <Image
              source={{ uri: image.file?.path }}
              style={[styles.image, styles.imageInset]}
              resizeMode="contain"
              testID={`${testID}-picked-image`}
            />
          </View>
        ) : (
          <StoredImage url={image.storedUrl} testID={`${testID}-stored-image`} />
        )}
        <View style={styles.rePickLayer} pointerEvents="box-none">
          <Pressable
            onPress={() => {
              if (rePickActs(rePick, isEditable)) onOpenSheet();
            }}
            hitSlop={8}
            testID={`${testID}-repick`}
            accessibilityRole="button"
            accessibilityLabel="Upload again"
          >
            <UploadIcon />
          </Pressable>
        </View>
      </DashedUploadBox>
    </View>
  );
}

/**
 * The any-file variant (a document of any type): always the 80-high box with
 * no label, image or re-pick icon; the prompt while no file is chosen, then
 * the file's name in place of "Select Files Here". Every tap opens the file
 * picker, also while the form is locked.
 */
export function FileUploadTile({
  prompt,
  fileName,
  onPress,
  testID,
}: {
  prompt: string;
  /** The chosen file's name; "" while none is chosen. */
  fileName: string;
  onPress: () => void;
  testID: string;
}) {
  const chosen = fileName !== '';
  return (
    <View style={styles.tile} testID={testID}>
      <DashedUploadBox
        height={EMPTY_HEIGHT}
        onPress={onPress}
        testID={`${testID}-box`}
        accessibilityLabel={chosen ? fileName : prompt}
      >
        <EmptyUploadRow
          prompt={chosen ? undefined : prompt}
          caption={chosen ? fileName : undefined}
          promptShare="half"
          testID={testID}
        />
      </DashedUploadBox>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: w(FORM_SIDE) },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontWeight: '700' },
  links: { flexDirection: 'row', alignItems: 'center' },
  secondLink: { marginLeft: 10 },
  boxOuter: { borderRadius: 6, overflow: 'hidden' },
  boxContent: { margin: 4 + 2, borderRadius: 20, overflow: 'hidden', justifyContent: 'center' },
  emptyRow: { flexDirection: 'row', alignItems: 'center' },
  prompt: { padding: 8, fontWeight: '500' },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  caption: { textAlign: 'center' },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 250, maxWidth: '100%', height: '100%', maxHeight: 250 },
  imageInset: { margin: 5 },
  placeholder: { width: '60%', height: '60%' },
  storedImage: { position: 'absolute', top: 5, left: 5, right: 5, bottom: 5 },
  rePickLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
