/** Reads the text on the system clipboard; "" when there is none or it cannot be read. */
export type ReadClipboardText = () => Promise<string>;
