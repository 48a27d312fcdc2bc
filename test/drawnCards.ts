import { screen } from '@testing-library/react-native';

import { cardStyle } from '../src/ui';

type TestNode = ReturnType<typeof screen.getByText>;

/** Every card on screen, top to bottom: the views drawn in the card style. */
export function drawnCards(): TestNode[] {
  return screen.container.queryAll(
    (node: TestNode) => node.type === 'View' && node.props.style === cardStyle,
  );
}
