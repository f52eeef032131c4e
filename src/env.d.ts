/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with the interface from `vite/client`, so `BASE_URL` stays typed. Values arrive as text
 * or not at all; `readSettings` turns the timeout into a number and compares the fakes switch with
 * "true".
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ANALYTICS_TRACKER_ID?: string;
  readonly VITE_SIGNUP_SITE_URL?: string;
  readonly VITE_ENROLMENT_URL?: string;
  readonly VITE_PRODUCT_SITE_URL?: string;
  readonly VITE_VIDEO_EMBED_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_DEVICE_FAKES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
