// Adds the session headers to a repository request at the moment it is sent: "Tok" with the token
// of the locator's signed-in user, and "Accept" for JSON.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { UserController } from '../controllers/user_controller';
import { locator } from '../injection_container';

/** The next stage of the client's pipeline: what a stage passes on continues from there. */
export type InterceptorHandler<T> = { next(value: T): T };

const passOn = <T>(): InterceptorHandler<T> => ({ next: (value) => value });

/** The locator's user at send time; a sign-in that has not reached that controller is not seen. */
function currentToken(): string | null {
  if (!locator.isRegistered(UserController)) return null;
  return locator.get(UserController).user?.token ?? null;
}

export class NetworkInterceptor {
  onRequest(
    options: InternalAxiosRequestConfig,
    handler: InterceptorHandler<InternalAxiosRequestConfig>,
  ): InternalAxiosRequestConfig {
    // Without a user the header still goes out, with the word null in place of the token.
    options.headers.set('Tok', `Bearer ${currentToken() ?? 'null'}`);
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
