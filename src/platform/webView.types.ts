/** A page of the web that fills its box; loaded once, with scripts disabled. */
export type WebPageProps = {
  uri: string;
  title: string;
  testID?: string;
};
