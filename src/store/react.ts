// The React side of the state helper: hooks and the scope component. Engines and services
// import '../store' only.
export { useContainer, useListen, useNotifier, useWatch } from './state_hooks';
export { StateScope } from './state_scope';
