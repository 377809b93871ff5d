import { lazy, Suspense } from 'react';
import { View, type TextStyle } from 'react-native';

export type HtmlTextProps = {
  /** Markup from the server; rendered as native text, never run. */
  html: string;
  /** The style of text that no tag styles otherwise. */
  baseStyle?: TextStyle;
  testID?: string;
};

// The renderer and its parser are heavy: they load with the first HTML text shown.
const Renderer = lazy(() => import('./HtmlTextRenderer'));

/** A block of HTML text from the server, as native text. */
export function HtmlText({ testID, ...props }: HtmlTextProps) {
  return (
    <View testID={testID}>
      <Suspense fallback={null}>
        <Renderer {...props} />
      </Suspense>
    </View>
  );
}
