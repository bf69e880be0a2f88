// Every setting of the app, read once from the build-time environment. Defaults point at the local sandbox;
// no real credential is committed.

export interface Settings {
  /** Host name of the API gateway. */
  readonly gatewayHost: string;
  /** Port of the API gateway; 443 unless set. */
  readonly gatewayPort: number;
  /** The gateway's own certificate (PEM), the only one the client trusts. */
  readonly pinnedCertificate: string;
  /** Access token of the two calls made before the device has one. */
  readonly initialAccessToken: string;
  /** Base address of the authority's public website (news, highlights). */
  readonly websiteBaseUrl: string;
  /** Base address of the vehicle registry (vehicle lookup page). */
  readonly vehicleRegistryBaseUrl: string;
  /** Support mailbox for the "mailto:" link of the contact page. */
  readonly supportMailbox: string;
  /** The authority's domain; the native channels are named after it. */
  readonly channelDomain: string;
  /** Largest gateway answer taken, in bytes; far above any real answer, so only a faulty or hostile one meets it. */
  readonly maxAnswerBytes: number;
  /**
   * The https origin (scheme, host, port) whose invoice viewer pages may be shown in the viewer frame; empty
   * (the development default) allows only the app's own address, through which the sandbox's site is served.
   */
  readonly invoiceViewerOrigin: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function port(env: Env, key: string, fallback: number): number {
  const value = text(env, key, '');
  if (!/^\d{1,5}$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 && n <= 65535 ? n : fallback;
}

function positiveInteger(env: Env, key: string, fallback: number): number {
  const value = text(env, key, '');
  if (!/^\d{1,15}$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? n : fallback;
}

/** 32 MiB: the largest real answer (a long invoice list) is a few hundred kilobytes. */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** The sandbox's own dummy value; a real deployment sets VITE_INITIAL_ACCESS_TOKEN. */
export const SANDBOX_INITIAL_TOKEN = 'sandbox-initial-token';

export function readSettings(env: Env): Settings {
  return {
    gatewayHost: text(env, 'VITE_GATEWAY_HOST', 'localhost'),
    gatewayPort: port(env, 'VITE_GATEWAY_PORT', 443),
    // Certificates come in with escaped line breaks from a one-line environment value.
    pinnedCertificate: text(env, 'VITE_PINNED_CERTIFICATE', '').replace(/\\n/g, '\n'),
    initialAccessToken: text(env, 'VITE_INITIAL_ACCESS_TOKEN', SANDBOX_INITIAL_TOKEN),
    websiteBaseUrl: text(env, 'VITE_WEBSITE_BASE_URL', '/site'),
    vehicleRegistryBaseUrl: text(env, 'VITE_VEHICLE_REGISTRY_BASE_URL', '/registro'),
    supportMailbox: text(env, 'VITE_SUPPORT_MAILBOX', 'atendimento@sandbox.invalid'),
    channelDomain: text(env, 'VITE_CHANNEL_DOMAIN', 'br.gov.sandbox'),
    maxAnswerBytes: positiveInteger(env, 'VITE_MAX_ANSWER_BYTES', DEFAULT_MAX_ANSWER_BYTES),
    invoiceViewerOrigin: text(env, 'VITE_INVOICE_VIEWER_ORIGIN', ''),
  };
}

function buildEnv(): Env {
  // import.meta.env exists under Vite and Vitest; plain Node tools fall back to process.env.
  const meta = (import.meta as { env?: Env }).env;
  if (meta) return meta;
  return typeof process !== 'undefined' ? (process.env as Env) : {};
}

export const settings: Settings = readSettings(buildEnv());
