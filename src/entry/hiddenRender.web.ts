import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws the element once in a hidden box the page's size, lays it out and takes it away again, all
 * in one task: the browser has then styled, shaped and laid out its elements and the code that
 * draws them has run once, yet no frame, screen reader, focus or query of the page ever meets it.
 */
export function renderOnceHidden(element: ReactElement): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:fixed;inset:0;display:flex;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
  document.body.appendChild(box);
  const root = createRoot(box);
  try {
    flushSync(() => root.render(element));
    // Reading a size lays the page out now, with the box in it.
    void box.offsetHeight;
  } finally {
    root.unmount();
    box.remove();
  }
}
