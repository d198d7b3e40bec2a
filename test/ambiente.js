// The tests' environment: React Native's, which also marks where a test's own steps end. What the
// app still draws after the last step (a list filling its next cells, counters fetched in the
// background) is no part of what the test checked, so React is not asked to warn about it there;
// within the steps every update must come inside act() or while the test waits for what it shows.
const AmbienteReactNative = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AmbienteKiv extends AmbienteReactNative {
  async handleTestEvent(evento, estado) {
    if (super.handleTestEvent) await super.handleTestEvent(evento, estado);
    if (evento.name === 'test_fn_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    if (evento.name === 'test_fn_success' || evento.name === 'test_fn_failure') this.global.IS_REACT_ACT_ENVIRONMENT = false;
  }
};
