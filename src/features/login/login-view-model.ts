import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import { ListenerSet } from '../../shell/listener-set';
import type { ErrorToasts } from '../../shell/feedback/pocket-toast-message';
import { failureText } from '../../shell/helpers/failure-text';
import type { LoginModel } from './login-model';
import type { LoginServiceDemo } from './login-service-demo';

/** The app-wide login holder: the last login reply, and whether a login action runs. */
export class LoginViewModel {
  private readonly listeners = new ListenerSet();
  private loading = false;
  /** Replaced by each successful online login; never cleared. */
  loginModel: LoginModel | null = null;

  constructor(private readonly toasts: ErrorToasts) {}

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  readonly addListener = this.listeners.subscribe;

  notifyListeners(): void {
    this.listeners.notify();
  }

  /** One online login; never fails: a failure ends in a red toast and marks the held reply failed. */
  async getUserData(userId: string, pswd: string, service: LoginServiceDemo): Promise<void> {
    try {
      this.loginModel = await service.fetchLoginData(userId, pswd);
    } catch (e) {
      if (this.loginModel) this.loginModel.status = '0';
      log.info('LoginViewModel', `login failed: ${errorDetail(e)}`);
      this.toasts.showErrorMessage(failureText(e));
    }
    this.notifyListeners();
  }
}
