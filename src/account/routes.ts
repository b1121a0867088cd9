/**
 * Types the account pages' routes: the login page's arguments, and entries merged into the
 * navigator's `PageRoutes`, none giving a result.
 */
export interface LoginPageArgs {
  pushToken: string;
  version: string;
  deviceId: string;
  updateFlag: string;
}

type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    LoginPage: { args: LoginPageArgs; result: void };
    RegistrationPage: { args: NoArgs; result: void };
    AccountPage: { args: NoArgs; result: void };
    ProfileEditPage: { args: NoArgs; result: void };
  }
}
