import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { VisitorBuilder } from './api_types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Extra values of one request: the descriptor's visitor sample builder. */
    extra?: { visitorData?: VisitorBuilder };
  }
}

/** A cancellation as the HTTP library reports one (its `isCancel` and error code), without loading it. */
function canceled(config: InternalAxiosRequestConfig): Error {
  return Object.assign(new Error('canceled'), { name: 'CanceledError', code: 'ERR_CANCELED', __CANCEL__: true, isAxiosError: true, config });
}

function visitorAdapter(builder: VisitorBuilder, delayMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const abort = () => {
        clearTimeout(timer);
        reject(canceled(config));
      };
      if (signal?.aborted) return abort();
      const timer = setTimeout(() => {
        signal?.removeEventListener?.('abort', abort);
        try {
          resolve({ data: builder(), status: 200, statusText: '', headers: {}, config, request: undefined });
        } catch (e) {
          reject(e);
        }
      }, delayMs);
      signal?.addEventListener?.('abort', abort, { once: true });
    });
}

/** Answers, in visitor mode, every request that carries a sample builder, without reaching the network. */
export class VisitorInterceptorsWrapper {
  static delayMs = 300;

  /** The visitor flag of the settings store, read at each request; false when it is not available. */
  static get isVisitor(): boolean {
    try {
      return PreferencesManager.isVisitor();
    } catch {
      return false;
    }
  }

  static answersLocally(config: InternalAxiosRequestConfig): boolean {
    return !!config.extra?.visitorData && VisitorInterceptorsWrapper.isVisitor;
  }

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const builder = config.extra?.visitorData;
    if (builder && VisitorInterceptorsWrapper.isVisitor) {
      config.adapter = visitorAdapter(builder, VisitorInterceptorsWrapper.delayMs);
    }
    return config;
  }

  static install(client: AxiosInstance): void {
    client.interceptors.request.use((c) => VisitorInterceptorsWrapper.onRequest(c));
  }
}
