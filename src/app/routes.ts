import type { JsonValue } from '../core/values';

export interface SplashPageArgs {
  pushToken: string;
  version: string;
  deviceId: string;
}

export interface LoadingPageArgs {
  /** From the login: the decoded login reply; from the splash page: the reply text, unused. */
  reply: JsonValue | string;
  fromLogin: boolean;
  userName: string;
  pushToken: string;
  version: string;
  deviceId: string;
  updateFlag: string;
}

declare module '../core/navigation/pages' {
  interface PageRoutes {
    SplashPage: { args: SplashPageArgs; result: void };
    LoadingPage: { args: LoadingPageArgs; result: void };
  }
}
