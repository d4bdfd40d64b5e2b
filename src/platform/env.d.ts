/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly APP_BASE_URL?: string;
  readonly APP_MAPS_KEY?: string;
  readonly APP_MAP_SEARCH_URL?: string;
  readonly APP_POSITION_TIMEOUT_MS?: string;
  readonly APP_POSITION_MAXIMUM_AGE_MS?: string;
  readonly APP_REQUEST_TIMEOUT_MS?: string;
  readonly APP_DEVICE_READY_TIMEOUT_MS?: string;
  /** Set by the build: where it put the sanitiser's own script. */
  readonly SANITIZER_SCRIPT?: string;
  /** Set by the build: where it put the picture viewer's own script. */
  readonly VIEWER_SCRIPT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
