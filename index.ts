import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { inTurns } from './src/core/platform/in_turns';
import { main } from './src/main';

// Expo's own set-up, then the app's composition, then its first render, in this order as ever;
// in a browser each in a task of its own.
let register: typeof registerRootComponent;
let App: ComponentType;
inTurns(
  () => (register = registerRootComponent),
  () => (App = main()),
  () => register(App),
);
