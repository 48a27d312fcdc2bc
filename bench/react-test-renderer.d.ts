// The part of the test renderer that the render bench uses (the package ships no types).
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';

  export type ReactTestRendererJSON = {
    type: string;
    props: Record<string, unknown>;
    children: (ReactTestRendererJSON | string)[] | null;
  };

  export type ReactTestRenderer = {
    toJSON(): ReactTestRendererJSON | ReactTestRendererJSON[] | null;
    unmount(): void;
  };

  export function create(element: ReactElement): ReactTestRenderer;
}
