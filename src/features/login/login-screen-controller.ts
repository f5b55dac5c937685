/*
 * Runs the login action behind the login form and holds the two texts the user types. The action
 * reads the stored offline rows for the id, then splits on the internet state: offline,
 * offlineLogin judges those rows; online, the view model sends the request and leaves the reply in
 * its loginModel. Success opens the village selection on both paths, and an online success also
 * writes the row that a later offline login reads. The running flag lives in the shared view
 * model, so login() calls notify() after setting it to tell this controller's own listeners.
 */
import { errorDetail } from '../../platform/error-message';
import type { HttpClient } from '../../platform/http/http-client';
import { systemClock, type Clock } from '../../platform/clock';
import { log } from '../../platform/log';
import type { PreferencesStore } from '../../platform/preferences-store';
import { APP_VERSION } from '../../shell/design/app-version';
import { generateMd5, generateSHA256 } from '../../shell/device/digests';
import type { FeedbackService } from '../../shell/feedback/feedback-service';
import { ShowErrorSnackBar } from '../../shell/feedback/show-error-snack-bar';
import type { LoginModel } from './login-model';
import { LoginServiceDemo } from './login-service-demo';
import { PLEASE_ENTER_PASSWORD, PLEASE_ENTER_USERNAME } from './login-texts';
import type { LoginViewModel } from './login-view-model';
import { localTimeStamp } from './offline/local-time-stamp';
import type { LoginDbCubit } from './offline/login-db-cubit';
import { LoginResponseTable } from './offline/login-response-table';
import { offlineLogin } from './offline/offline-login';
import { makeVerifier } from './offline/password-verifier';
import { ScreenController } from '../../shell/screen/screen-controller';

const TAG = 'LoginScreen';

export interface LoginScreenDeps {
  viewModel: LoginViewModel;
  loginDb: LoginDbCubit;
  http: HttpClient;
  internet: { getInternetStatus(): Promise<boolean> };
  preferences: PreferencesStore;
  feedback: FeedbackService;
  /** Replaces the login screen by the village selection, with the reply or (offline) without. */
  openVillageSelection: (data: LoginModel | null) => void;
  clock?: Clock;
}

/** The password proof the server checks: sha256(md5(md5(password))), lowercase hex. */
export function passwordDigest(password: string): string {
  // Each round hashes the hex text produced by the round before, not its raw bytes; hashing the
  // bytes would give a different proof.
  return generateSHA256(generateMd5(generateMd5(password)));
}

/** The login screen: two texts used exactly as typed, and the login action. */
export class LoginScreenController extends ScreenController {
  userIdController = '';
  passwordController = '';
  /** The offline-row write of the last online login; the navigation does not wait for it. */
  pendingWrite: Promise<void> | undefined;
  private readonly clock: Clock;

  constructor(private readonly deps: LoginScreenDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
  }

  get isLoading(): boolean {
    return this.deps.viewModel.isLoading;
  }

  setUserId(text: string): void {
    this.userIdController = text;
    this.notify();
  }

  setPassword(text: string): void {
    this.passwordController = text;
    this.notify();
  }

  /** One login action; a tap while one runs is ignored. */
  async login(): Promise<void> {
    const { viewModel, loginDb, feedback } = this.deps;
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (viewModel.isLoading) return;
    viewModel.isLoading = true;
    this.notify();
    try {
      // Both texts are copied before the first await, so typing during the request cannot mix two
      // attempts.
      const userId = this.userIdController;
      const password = this.passwordController;
      // Read before the split because both paths need the rows: offline to judge the login, online
      // to choose between update and insert.
      const rows = await loginDb.getLoginResponseDb(userId);
      const digest = passwordDigest(password);
      if (!(await this.deps.internet.getInternetStatus())) {
        const result = await offlineLogin({
          userId,
          digest,
          rows,
          now: this.clock.now(),
          preferences: this.deps.preferences,
        });
        if (result.ok) this.deps.openVillageSelection(null);
        else feedback.showErrorMessage(result.message);
        return;
      }
      // Reached only online; nothing is trimmed, so an id of one blank passes this check.
      if (userId === '') {
        new ShowErrorSnackBar(PLEASE_ENTER_USERNAME, feedback);
        return;
      }
      if (password === '') {
        new ShowErrorSnackBar(PLEASE_ENTER_PASSWORD, feedback);
        return;
      }
      await viewModel.getUserData(userId, digest, new LoginServiceDemo(this.deps.http));
      const model = viewModel.loginModel;
      // getUserData does not throw on failure: it shows the message itself and sets a held reply's
      // status to "0". Without the status test, a failed attempt after an earlier success would go
      // on with the old reply.
      if (model && model.status !== '0') {
        // The write is not awaited, so the surrounding try cannot see its failure; its own catch
        // logs it and keeps the rejection from going unhandled.
        this.pendingWrite = this.storeOfflineCopy(userId, digest, model, rows.length > 0).catch((e: unknown) =>
          log.error(TAG, `offline login copy not stored: ${errorDetail(e)}`),
        );
        this.deps.openVillageSelection(model);
      }
    } catch (e) {
      // the action ends without a message, as the store's failures do
      log.error(TAG, `login action ended: ${errorDetail(e)}`);
    } finally {
      // Runs after the early returns as well, so no outcome leaves the screen stuck in the loading
      // state.
      viewModel.isLoading = false;
      this.notify();
    }
  }

  private async storeOfflineCopy(userId: string, digest: string, model: LoginModel, hadRow: boolean): Promise<void> {
    const d = model.detailsBeans;
    const userPwd = await makeVerifier(digest);
    const row = new LoginResponseTable({
      districtName: d.dname,
      mandelName: d.mname,
      villageName: d.vname,
      villageCode: d.wbvcode,
      fYear: d.activeSeason,
      userId,
      userPwd,
      loginVroSerialNo: APP_VERSION,
      downloadTime: localTimeStamp(this.clock.now()),
      cropSeasonSelected: d.activeCropYear,
      lastWebLoginTime: localTimeStamp(this.clock.now()),
    });
    // An insert leaves an existing row for the id unchanged, so a known user has to go through the
    // update to get the new values.
    if (hadRow) await this.deps.loginDb.updateLoginResponseDb(row);
    else await this.deps.loginDb.insertLoginResponseDb(row);
  }
}
