/**
 * Which build this is: `vite build --mode phone` makes the phone build (native plugins, no sql.js), any other
 * mode the web build (sql.js over IndexedDB, no native plugin). A constant, so the other build's branch and its
 * modules are dropped from the bundle.
 */
export const PHONE_BUILD: boolean = import.meta.env.MODE === 'phone';
