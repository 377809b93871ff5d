/**
 * A page of the app's own, given as a data address, that frames a web page
 * whose scripts run. The page gets no way to reach the app.
 */
export type FramedPageProps = {
  /** A "data:text/html,..." address; loaded once, when the view is created. */
  dataAddress: string;
  title: string;
  testID?: string;
};
