import { registerRootComponent } from 'expo';

import { defaultPorts } from './platform/default_ports';
import { setPorts } from './platform/ports';
import { InitScreen } from './screen/init_screen';

export function MyApp() {
  return <InitScreen />;
}

setPorts(defaultPorts());
registerRootComponent(MyApp);
