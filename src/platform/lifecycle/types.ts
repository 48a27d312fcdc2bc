/** App lifecycle: "active" in the foreground; every other state counts as having left it. */
export type Lifecycle = {
  subscribe(listener: (state: string) => void): () => void;
};
