// Each app module is replaced by a stand-in that records when it is initialised, so the test sees
// the order in which the entry loads them and when it registers the root view. A device loads each
// app's whole module; the browser loads only the modules' build-time values, and none of the views.
const entries = [
  [
    'on a device',
    [
      ['foundation', '../foundation/App'],
      ['portal shell', './CustomerPortal'],
      ['service provider', '../supplier/SupplierApp'],
      ['transport', '../transport/TransportApp'],
    ],
    null,
  ],
  [
    'in the browser',
    [
      ['foundation', '../foundation/foundationModule'],
      ['portal shell', './CustomerPortal'],
      ['service provider', '../supplier/supplierModule'],
      ['transport', '../transport/transportModule'],
    ],
    './appModules.web',
  ],
] as const;

const views = [
  '../foundation/App',
  '../customer/CustomerApp',
  '../supplier/SupplierApp',
  '../transport/TransportApp',
];

function loadEntry(modules: (typeof entries)[number][1], platformFile: string | null) {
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
    if (platformFile !== null) {
      jest.doMock('./appModules', () => jest.requireActual(platformFile));
    }
    jest.doMock('expo', () => ({ registerRootComponent }));
    require('../../index');
  });
  return { events, rootView, registerRootComponent };
}

test.each(entries)(
  '%s the entry initialises the app modules in order, then registers the portal as the root view',
  (_, modules, platformFile) => {
    const { events, rootView, registerRootComponent } = loadEntry(modules, platformFile);
    expect(events).toEqual([
      'foundation',
      'portal shell',
      'service provider',
      'transport',
      'register root view',
    ]);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(rootView);
  },
);
