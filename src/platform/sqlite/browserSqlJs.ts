import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/** sql.js for the browser, its WebAssembly served from the app's own origin. */
export const loadBrowserSqlJs = () => initSqlJs({ locateFile: () => wasmUrl });
