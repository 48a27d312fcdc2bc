// Each app module is replaced by a stand-in that records when it is initialised, so the test sees
// the order in which the entry loads them and when it registers the root view.
const modules = [
  ['foundation', '../foundation/App'],
  ['portal shell', './CustomerPortal'],
  ['service provider', '../supplier/SupplierApp'],
  ['transport', '../transport/TransportApp'],
] as const;

function loadEntry() {
  const events: string[] = [];
  const rootView = function CustomerPortal() {
    return null;
  };
  const registerRootComponent = jest.fn(() => {
    events.push('register root view');
  });
  jest.isolateModules(() => {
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

test('the entry initialises the app modules in order, then registers the portal as the root view', () => {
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
