/**
 * The request generation of one controller. `begin` starts a task and gives its `stillCurrent` test,
 * true until the next task begins or `endAll` runs; nothing is cancelled, late results are dropped.
 */
export type Generation = {
  begin(): () => boolean;
  endAll(): void;
};

export function createGeneration(): Generation {
  let value = 0;
  return {
    begin() {
      const mine = ++value;
      return () => value === mine;
    },
    endAll() {
      value += 1;
    },
  };
}
