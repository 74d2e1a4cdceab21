/** What the bottom bar offers to code outside it. */
export interface BottomBarHandle {
  /** Moves the raised selection to `index`. */
  animateTo(index: number): void;
}

/** The bar on the home page. */
export const mainBottomBarKey: { current: BottomBarHandle | null } = { current: null };
