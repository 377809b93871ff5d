import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import type { HtmlTextProps } from './HtmlText';

/**
 * Tags whose content never shows: scripts, styles, frames, embedded objects
 * and forms. The renderer builds native views from the markup and runs no
 * script in any case; these are dropped from the tree before it.
 */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
];

/** Addresses a link in server text may open: web pages, mail and phone numbers. */
export function isOpenableLink(href: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(href.trim());
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

/** The renderer behind `HtmlText`, loaded with the first text that needs it. */
export default function HtmlTextRenderer({ html, baseStyle }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle as MixedStyleDeclaration}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}
