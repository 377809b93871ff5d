/**
 * A page of the app's own, given as its HTML text, that frames a web page
 * whose scripts run. The page gets no way to reach the app.
 */
export type FramedPageProps = {
  /** The page's HTML; read once, when the view is created. */
  html: string;
  title: string;
  testID?: string;
};
