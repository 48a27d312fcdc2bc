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
    jest.doMock('expo', () => ({ registerRootComponent }));
    require('../../index');
  });
  return { events, rootView, registerRootComponent };
}

test('the entry initialises the app modules in order, loads no view, then registers the portal as the root view', () => {
  const { events, rootView, registerRootComponent } = loadEntry();
  expect(events).toEqual([
    'foundation',
    'portal shell',
    'service provider',
    'transport',
    'register root view',
  ]);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(rootView);
});
