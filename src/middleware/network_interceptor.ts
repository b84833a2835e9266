// Adds the session headers to a repository request at the moment it is sent: "Tok" with the token
// of the signed-in user, and "Accept" for JSON.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { sessionStore } from '../session/session_store';

/** The next stage of the client's pipeline: what a stage passes on continues from there. */
export type InterceptorHandler<T> = { next(value: T): T };

const passOn = <T>(): InterceptorHandler<T> => ({ next: (value) => value });

export class NetworkInterceptor {
  onRequest(
    options: InternalAxiosRequestConfig,
    handler: InterceptorHandler<InternalAxiosRequestConfig>,
  ): InternalAxiosRequestConfig {
    // Without a user the header still goes out, with the word null in place of the token.
    options.headers.set('Tok', `Bearer ${sessionStore.bearerToken ?? 'null'}`);
    options.headers.set('Accept', 'application/json');
    return handler.next(options);
  }

  onResponse(response: AxiosResponse, handler: InterceptorHandler<AxiosResponse>): AxiosResponse {
    return handler.next(response);
  }

  /** Installs this interceptor on `client`, for every request that client sends. */
  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use((options) => this.onRequest(options, passOn()));
    client.interceptors.response.use((response) => this.onResponse(response, passOn()));
  }
}
