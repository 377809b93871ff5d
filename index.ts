// First: on phones this sets up gesture handler before anything else loads.
import './src/platform/GestureRoot';
import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
