/**
 * The home shell's drawer, reachable from the tab root screens' menu buttons
 * (the shell's scaffold key). The mounted shell registers its opener.
 */
let opener: (() => void) | undefined;

export const TabbarScaffold = {
  /** Called by the mounted home shell; the returned function unregisters it. */
  registerOpenDrawer(open: () => void): () => void {
    opener = open;
    return () => {
      if (opener === open) opener = undefined;
    };
  },
  /** Opens the home shell's drawer; does nothing while no shell is mounted. */
  openDrawer(): void {
    opener?.();
  },
};
