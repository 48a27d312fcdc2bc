import { Text } from 'react-native';

/** The root view (placeholder until the portal shell lands). */
export function CustomerPortal() {
  return <Text>KORVA</Text>;
}
