import { act, screen } from '@testing-library/react-native';

import { afterPaint } from '../src/resource/afterPaint';
import { cardStyle } from '../src/ui';

type TestNode = ReturnType<typeof screen.getByText>;

/** Every card on screen, top to bottom: the views drawn in the card style. */
export function drawnCards(): TestNode[] {
  return screen.container.queryAll(
    (node: TestNode) => node.type === 'View' && node.props.style === cardStyle,
  );
}

/**
 * Waits until the frame after the current one has been painted: a list draws its first screenful at
 * once and the rest of its cards then.
 */
export async function afterNextPaint(): Promise<void> {
  await act(() => new Promise<void>((resolve) => afterPaint(resolve)));
}
