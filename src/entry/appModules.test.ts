import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

// Each app module is replaced by a stand-in that records when it is initialised, so the test sees
// the order in which the entry loads them and when it registers the root view. The entry loads only
// the modules' build-time values, and none of the views: on a device and in the browser alike.
const modules = [
  ['foundation', '../foundation/foundationModule'],
  ['portal shell', './CustomerPortal'],
  ['service provider', '../supplier/supplierModule'],
  ['transport', '../transport/transportModule'],
] as const;

const views = [
  '../foundation/FoundationApp',
  '../customer/CustomerApp',
  '../supplier/SupplierApp',
  '../transport/TransportApp',
];

function loadEntry() {
  const events: string[] = [];
  const rootView = function CustomerPortal() {
    return null;
  };
  const registerRootComponent = jest.fn(() => {
    events.push('register root view');
  });
  jest.isolateModules(() => {
    for (const path of views) {
      jest.doMock(path, () => {
        events.push(`view ${path}`);
        return {};
      });
    }
    for (const [name, path] of modules) {
      jest.doMock(path, () => {
        events.push(name);
        return name === 'portal shell' ? { CustomerPortal: rootView } : {};
      });
    }
    jest.doMock('expo', () => {
      events.push('expo');
      return { registerRootComponent };
    });
    jest.doMock('./previewStart', () => ({
      previewStartRefusal: () => {
        events.push('globals checked');
        return null;
      },
    }));
    require('../../index');
  });
  return { events, rootView, registerRootComponent };
}

test("the entry loads expo, initialises the app modules in order, loads no view, checks the engine's globals once, then registers the portal as the root view", () => {
  const { events, rootView, registerRootComponent } = loadEntry();
  expect(events).toEqual([
    'expo',
    'foundation',
    'portal shell',
    'service provider',
    'transport',
    'globals checked',
    'register root view',
  ]);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(rootView);
});

// Loading expo installs its WHATWG URL and its fetch (the one that refuses redirects) over React
// Native's own. A module evaluated before it would capture React Native's, and the origin policies,
// the deep links and the API client's redirect refusal would not hold; the start check would then
// refuse every preview. So expo is the entry's first import, before any module of the app.
test('expo is the first import of the entry, so its globals are installed before any app code runs', () => {
  const source = readFileSync(join(__dirname, '../../index.ts'), 'utf8');
  const file = ts.createSourceFile('index.ts', source, ts.ScriptTarget.Latest);
  const imports = file.statements.filter(ts.isImportDeclaration);
  const first = imports[0]?.moduleSpecifier;
  expect(first !== undefined && ts.isStringLiteral(first) ? first.text : null).toBe('expo');
  // Nothing but imports comes before it.
  expect(file.statements[0]).toBe(imports[0]);
});
