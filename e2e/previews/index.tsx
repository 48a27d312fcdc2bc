// A page for the browser journeys only, never part of the app's build: it mounts one of the views
// that ship switched off (transport, service provider, staff) with its preview switched on, so the
// journeys can walk its screens against the local staging server. `?view=transport|supplier|staff`
// picks the view. The app modules' own switches stay as they are: each view here is made from its
// descriptor with the switch turned on, over the module's own secure store.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { foundationDescriptor } from '../../src/foundation/foundationDescriptor';
import { foundationModule } from '../../src/foundation/foundationModule';
import { safeArea } from '../../src/platform/safeArea';
import { createAppView } from '../../src/appView/createAppView';
import { supplierDescriptor } from '../../src/supplier/supplierDescriptor';
import { supplierModule } from '../../src/supplier/supplierModule';
import { transportDescriptor } from '../../src/transport/transportDescriptor';
import { transportModule } from '../../src/transport/transportModule';

const views = {
  transport: createAppView({ ...transportDescriptor, previewEnabled: true }, transportModule.store),
  supplier: createAppView({ ...supplierDescriptor, previewEnabled: true }, supplierModule.store),
  // The staff view signs in as the staff app, which admits the staff account; under the foundation
  // app's own id it would admit no staff identity.
  staff: createAppView(
    { ...foundationDescriptor, appId: 'staff', previewEnabled: true },
    foundationModule.store,
  ),
};

function JourneyPreview() {
  const name = new URLSearchParams(window.location.search).get('view');
  const View = name !== null && name in views ? views[name as keyof typeof views] : undefined;
  return (
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
      {View ? <View /> : <Text>{`No view "${name ?? ''}": ?view=transport|supplier|staff`}</Text>}
    </SafeAreaProvider>
  );
}

registerRootComponent(JourneyPreview);
