// The transport of the API's posts: one multipart POST, answered with the raw reply text.
//
// In the browser it is the page's own fetch. On a device it is the native HTTP plugin
// (cordova-plugin-advanced-http): no CORS, connect and read time-outs of its own, and the
// body handed over as the text that arrived. Capacitor's built-in HTTP layer is not used:
// it parses JSON replies natively, which loses number texts ("120.0", integers past 2^53).
import { Device } from './device';

export interface HttpTimeouts {
  /** Until the reply's head has arrived. */
  connectMs: number;
  /** For the body after the head (the native plugin: between packets). */
  readMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string;
  /** The body as it arrived, decoded by its charset and nothing else. */
  body: string;
}

export interface HttpTransport {
  /** Null on any failure: no connection, a time-out, a certificate that fails validation. */
  post(url: string, form: FormData, timeouts: HttpTimeouts): Promise<HttpReply | null>;
}

/** The page's fetch; the time-outs abort it. */
export const fetchTransport: HttpTransport = {
  async post(url, form, { connectMs, readMs }) {
    const controller = new AbortController();
    // The time-outs hold even where a fetch ignores the abort signal (a body that stalls
    // after its head, a native fetch replacement): the wait itself is raced.
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(new Error('timed out')), { once: true });
    });
    aborted.catch(() => undefined);
    let timer = setTimeout(() => controller.abort(), connectMs);
    try {
      const response = await Promise.race([
        fetch(url, { method: 'POST', body: form, signal: controller.signal, credentials: 'omit' }),
        aborted,
      ]);
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), readMs);
      const body = await Promise.race([response.text(), aborted]).catch((error: unknown) => {
        response.body?.cancel().catch(() => undefined);
        throw error;
      });
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};

/** The part of cordova-plugin-advanced-http 3.3 that the app uses (`cordova.plugin.http`). */
export interface CordovaHttpPlugin {
  sendRequest(
    url: string,
    options: {
      method: 'post';
      data: FormData;
      serializer: 'multipart';
      responseType: 'text';
      /** Seconds (Android reads them as whole seconds). */
      connectTimeout: number;
      readTimeout: number;
      followRedirect: boolean;
      headers: Record<string, string>;
    },
    success: (response: { status: number; headers?: Record<string, string>; data?: unknown }) => void,
    failure: (response: { status: number; error?: string }) => void,
  ): number;
  abort(requestId: number, success: () => void, failure: () => void): void;
  clearCookies(): void;
}

function header(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return '';
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return String(value);
  return '';
}

/**
 * The native plugin. Its own time-outs are enforced on the device; a guard of both together
 * runs here as well, so a plugin that never calls back still ends the call.
 */
export function cordovaTransport(plugin: CordovaHttpPlugin): HttpTransport {
  return {
    post(url, form, { connectMs, readMs }) {
      return new Promise((resolve) => {
        let settled = false;
        let guard: ReturnType<typeof setTimeout> | undefined;
        const finish = (reply: HttpReply | null) => {
          if (settled) return;
          settled = true;
          clearTimeout(guard);
          resolve(reply);
        };
        try {
          // The API sends no cookies of its own; the plugin would otherwise keep the server's.
          plugin.clearCookies();
          const requestId = plugin.sendRequest(
            url,
            {
              method: 'post',
              data: form,
              serializer: 'multipart',
              responseType: 'text',
              connectTimeout: connectMs / 1000,
              readTimeout: readMs / 1000,
              followRedirect: true,
              headers: {},
            },
            (response) =>
              finish({
                status: response.status,
                contentType: header(response.headers, 'content-type'),
                body: typeof response.data === 'string' ? response.data : '',
              }),
            () => finish(null),
          );
          guard = setTimeout(() => {
            finish(null);
            try {
              plugin.abort(requestId, noop, noop);
            } catch {
              // Nothing to abort.
            }
          }, connectMs + readMs);
        } catch {
          finish(null);
        }
      });
    },
  };
}

const noop = () => undefined;

declare global {
  interface Window {
    cordova?: { plugin?: { http?: CordovaHttpPlugin } };
  }
}

/** The native plugin on a device where it is installed, else the page's fetch. */
export function httpTransport(): HttpTransport {
  const plugin = typeof window !== 'undefined' ? window.cordova?.plugin?.http : undefined;
  return Device.isNative && plugin ? cordovaTransport(plugin) : fetchTransport;
}
