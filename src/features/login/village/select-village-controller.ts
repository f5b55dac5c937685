import { errorDetail } from '../../../platform/error-message';
import { log } from '../../../platform/log';
import type { PreferencesStore } from '../../../platform/preferences-store';
import { maskIdentity } from '../../../shell/device/mask-identity';
import { globals } from '../../../shell/globals';
import { getUserData, setUserData } from '../../../shell/preferences/user-data';
import type { VillageEntry } from '../../../shell/preferences/user-details';
import { TAP_SETTLE_MS, TapGuard } from '../../../shell/tap-guard';
import type { LoginModel } from '../login-model';
import { NO_VILLAGES } from '../login-texts';
import { ScreenController } from '../../../shell/screen/screen-controller';

const TAG = 'SelectVillageScreen';

export interface SelectVillageDeps {
  preferences: PreferencesStore;
  /** Opens "/home_page" on top of the village selection. */
  openHome: () => void;
}

/** The village choice after a login: the reply's villages online, the last chosen one offline. */
export class SelectVillageController extends ScreenController {
  villages: VillageEntry[] = [];
  /** Set once the list is filled without a failure; with no villages the screen says so instead of spinning. */
  filled = false;
  /**
   * A second choice while the first one's writes or push are under way is ignored; the menu
   * fades out over the home screen, so the guard stays held while that screen comes in.
   */
  private readonly taps = new TapGuard(TAP_SETTLE_MS);

  constructor(
    readonly data: LoginModel | null,
    private readonly deps: SelectVillageDeps,
  ) {
    super();
  }

  /** The text shown in place of the list, if any. */
  get message(): string | null {
    return this.filled && this.villages.length === 0 ? NO_VILLAGES : null;
  }

  async sharedData(): Promise<void> {
    try {
      if (this.data) {
        this.villages = [];
        for (const v of this.data.detailsBeans.wbvillageList?.wbvillageList ?? []) {
          this.villages.push({
            vname: v.wbvname,
            jioreference: v.jioreference,
            vcode: v.wbvcode,
            villEngName: v.villEngName,
          });
        }
      } else {
        await this.getDataValue();
      }
      this.filled = true;
    } catch (e) {
      // not "no villages assigned": the list could not be read, so the spinner stays
      log.error(TAG, `village list not filled: ${errorDetail(e)}`);
    }
    this.notify();
  }

  async getDataValue(): Promise<void> {
    await this.getUserInfo();
    log.debug(TAG, `user ${maskIdentity(globals.userId)}, village ${globals.wbvname} (${globals.wbvcode})`);
    this.villages.push({ vname: globals.wbvname, jioreference: globals.jioreference, vcode: globals.wbvcode });
  }

  getUserInfo(): Promise<boolean> {
    return getUserData(this.deps.preferences);
  }

  /** A village chosen: after an online login its values are written first; then home opens. */
  async choose(village: VillageEntry): Promise<void> {
    await this.taps.run(async () => {
      if (this.data) await setUserData(this.data, village, this.deps.preferences);
      await this.getUserInfo();
      if (this.isShown) this.deps.openHome();
    });
  }
}
