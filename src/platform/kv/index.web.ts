// The same async-storage calls serve the web build (it keeps plain localStorage keys).
export { keyValueStore } from './index.native';
