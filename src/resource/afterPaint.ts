/**
 * Runs `run` once the next frame has been drawn: the frame callback comes just before the frame is
 * painted, and the task it queues runs after it. Returns a cancel function. Both timing functions
 * exist on a device and in the browser alike.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
