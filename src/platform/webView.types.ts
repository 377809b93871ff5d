/** A page of the web that fills its box; loaded once, with scripts disabled. */
export type WebPageProps = {
  uri: string;
  title: string;
  testID?: string;
  /**
   * Keeps the view on the pages of `uri`'s origin: on phones a link to any
   * other address opens in the system browser instead of inside the app.
   */
  ownOriginOnly?: boolean;
};
