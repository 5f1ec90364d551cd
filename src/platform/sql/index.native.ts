export { openSqlEngine } from './expoSqlite';
