import { registerRootComponent } from 'expo';

// The background task and the outboxes it sends are defined as soon as this loads, so that a
// headless start can run it.
import './app/segundoPlano';

import App from './app/App';

registerRootComponent(App);
