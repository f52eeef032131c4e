// The ports and the phone screen size of local runs, set here only: the dev server, the demo service,
// the end-to-end set-up and the bench read them from this file.

/** `npm start` and `npm run demo`: the app and the API on one address. */
export const DEMO_PORT = 8100;
/** The demo service beside `npm run dev`, so the two can run at once. */
export const DEV_DEMO_PORT = 8101;
/** Vite's dev server. */
export const DEV_PORT = 5173;
/** The end-to-end service when Playwright runs without scripts/e2e.mjs (which picks a free port). */
export const E2E_FALLBACK_PORT = 8198;

/** The phone screen that end-to-end journeys and the bench run at. */
export const PHONE_VIEWPORT = Object.freeze({ width: 390, height: 844 });
