import { registerRootComponent } from 'expo';

// The background task is defined as soon as this loads, so that a headless start can run it.
import './core/segundoPlano';

import App from './app/App';

registerRootComponent(App);
