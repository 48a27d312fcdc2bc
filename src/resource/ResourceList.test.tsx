import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnCards, drawWholeLists } from '../../test/drawnCards';
import type { JsonRecord } from './normalisers';
import { ResourceList } from './ResourceList';

const numbered = (length: number, prefix = 'item') =>
  Array.from({ length }, (_, index) => ({ name: `${prefix} ${index + 1}` }));

function list(items: readonly unknown[]) {
  const card = jest.fn((item: JsonRecord) => <Text>{String(item.name ?? '—')}</Text>);
  return { card, element: <ResourceList items={items} empty="nothing" card={card} /> };
}

type TestNode = ReturnType<typeof screen.getByText>;

const names = () =>
  drawnCards().map(
    (node) => node.queryAll((child: TestNode) => child.type === 'Text')[0]?.props.children,
  );

// The README's figures: the first four cards at once (a phone's screen below the rest of the
// screen), at most 100 in all.
describe('a list draws its first screen at once and the rest as it comes into sight', () => {
  test.each([
    [150, 4, 100],
    [40, 4, 40],
    [4, 4, 4],
    [3, 3, 3],
  ])('%i items: %i cards at first, %i once scrolled through', async (length, atFirst, all) => {
    const { card, element } = list(numbered(length));
    await render(element);
    expect(names()).toEqual(numbered(atFirst).map((item) => item.name));
    await drawWholeLists();
    expect(names()).toEqual(numbered(all).map((item) => item.name));
    // Items past the bound are never read.
    const read = new Set(card.mock.calls.map(([item]) => item.name));
    expect(read).toEqual(new Set(numbered(all).map((item) => item.name)));
  });

  test('a new list starts again from its top; the items that are no records draw as empty ones', async () => {
    const view = await render(list(numbered(30, 'old')).element);
    await drawWholeLists();
    expect(drawnCards()).toHaveLength(30);

    await view.rerender(list([null, 7, ...numbered(28, 'new')]).element);
    expect(names().slice(0, 4)).toEqual(['—', '—', ...numbered(2, 'new').map((i) => i.name)]);
    await drawWholeLists();
    expect(drawnCards()).toHaveLength(30);
    expect(screen.queryByText('old 1')).toBeNull();
  });

  test('an empty list shows the empty text and no card', async () => {
    await render(list([]).element);
    expect(screen.getByText('nothing')).toBeTruthy();
    expect(drawnCards()).toHaveLength(0);
  });
});
