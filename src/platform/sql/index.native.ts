// Android and the web build use the same expo-sqlite calls (the web one runs on its wasm build).
export { openSqlEngine } from './expoSqlite';
