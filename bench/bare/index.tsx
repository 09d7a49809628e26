import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/** The reference the web figures are measured against: the same toolkit drawing one text. */
function Bare() {
  return <Text>Bare reference</Text>;
}

registerRootComponent(Bare);
