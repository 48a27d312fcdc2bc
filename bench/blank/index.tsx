import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest app on the same SDK and native modules: the baseline for the bundle-size benchmark.
function Blank() {
  return <Text>KORVA</Text>;
}

registerRootComponent(Blank);
