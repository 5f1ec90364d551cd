import { openSqlEngine } from '../platform/sql';
import { DATABASE_FILE } from '../store/connection';

// Imported before anything else by the entry: the database file starts opening while the rest of
// the app's code is still being run. In the browser that is when the SQLite worker and its wasm
// are requested, which otherwise waited for the root's first drawing. The platform context later
// gets the same opened file (one per file name).
openSqlEngine(DATABASE_FILE);
