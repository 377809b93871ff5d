/** Keeps the browser's back action from leaving the page; the returned function lets it go again. */
export type HoldBrowserBack = () => () => void;
