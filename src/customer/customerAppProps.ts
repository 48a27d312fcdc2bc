/** What the customer preview receives from the portal that opens it. */
export type CustomerAppProps = {
  /** Closes the preview and returns to the portal. */
  onReturnToPlatform: () => void;
};
