import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

/**
 * The shared client. Its base options and headers are there at once; the HTTP library itself
 * (with the interceptors) is loaded with the first request, not with the first screen.
 */
export class HttpClient {
  private readonly pending: AxiosInstance['defaults'];
  private real: AxiosInstance | undefined;
  private loading: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly options: CreateAxiosDefaults,
    private readonly setup: (client: AxiosInstance) => void,
  ) {
    this.pending = { ...options, headers: { common: {}, ...(options.headers as object) } } as unknown as AxiosInstance['defaults'];
  }

  /** The base options; what is written here before the library loads is carried over to it. */
  get defaults(): AxiosInstance['defaults'] {
    return this.real ? this.real.defaults : this.pending;
  }

  /** The library's client, loaded once. */
  instance(): Promise<AxiosInstance> {
    if (this.real) return Promise.resolve(this.real);
    this.loading ??= import('axios').then(({ default: axios }) => {
      const client = axios.create(this.options);
      const target = client.defaults as unknown as Record<string, unknown>;
      for (const [k, v] of Object.entries(this.pending)) {
        if (k !== 'headers') target[k] = v;
      }
      const headers = target['headers'] as Record<string, unknown>;
      for (const [k, v] of Object.entries(this.pending.headers as unknown as Record<string, unknown>)) {
        const old = headers[k];
        headers[k] = v && typeof v === 'object' && old && typeof old === 'object' ? { ...(old as object), ...(v as object) } : v;
      }
      this.setup(client);
      this.real = client;
      return client;
    });
    return this.loading;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.instance()).request<T>(config);
  }

  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.instance()).get<T>(url, config);
  }
}
