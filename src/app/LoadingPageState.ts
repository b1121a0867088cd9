import { appPath, REQUEST_FAILED_TEXT, RequestFailed } from '../core/appServer';
import { openStorePage } from '../core/links';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { replacePage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { encodeText } from '../core/localStore';
import { BASE_DATA_ERASED_KEYS, ContentAddressKeys, Keys } from '../core/storageKeys';
import { field, isJsonObject, textForm, toJson, type JsonValue } from '../core/values';
import '../home/routes';
import { updateQuestionSpec } from './LoadingPageDialogs';
import { logFailure, RetryChain } from './retryChain';
import type { LoadingPageArgs } from './routes';
import { UPDATE_FLAG } from './SplashPageState';

export { ContentAddressKeys };

/** Which reply the base data came in: they name the testimonials differently. */
export type BaseDataKind = 'baseData' | 'login';

export const LIVE_AHEAD = 'ada';
export const LIVE_NONE = '-';

/** The home page's info banner: four texts stored under keys of the same names; a title "-" means none. */
export interface InfoBanner {
  judulbannerinfo: string;
  imgbannerinfo: string;
  linkbannerinfo: string;
  buttonbannerinfo: string;
}

/** The banner's keys in the order the live-schedule check writes them. */
export const INFO_BANNER_KEYS = [
  Keys.infoBannerTitle,
  Keys.infoBannerPicture,
  Keys.infoBannerLink,
  Keys.infoBannerButton,
] as const satisfies readonly (keyof InfoBanner)[];

/**
 * What a base-data load writes, as [key, stored text] in the order of the writes: the 30 content
 * addresses, then the other fields. A missing field is stored as "null".
 */
export function baseDataRows(
  data: JsonValue,
  kind: BaseDataKind,
  args: Pick<LoadingPageArgs, 'userName' | 'version' | 'deviceId'>,
): [string, string][] {
  const text = (name: string) => textForm(field(data, name));
  const abc = field(data, 'abc');
  const addresses = ContentAddressKeys.map((key, i): [string, string] => [
    key,
    // The server sends the addresses already encoded; each is stored as it came.
    textForm(Array.isArray(abc) ? abc[i] : undefined),
  ]);
  return [
    ...addresses,
    [Keys.userName, args.userName],
    [Keys.fullName, text('namalenkap')],
    [Keys.userIndex, text('indexuser_send')],
    [Keys.minScoreTwk, text('skormintwk')],
    [Keys.minScoreTiu, text('skormintiu')],
    [Keys.minScoreTkp, text('skormintkp')],
    [Keys.promoBanner, text('bannerpromo')],
    [Keys.programApp, text('program_app')],
    [Keys.email, text('email')],
    [Keys.expiryDate, text('tanggal_expired')],
    [Keys.accountPackage, encodeText(text('program_app'))],
    [Keys.doneList, encodeText(text('dts'))],
    [Keys.runningText, text('infoberjalan')],
    [Keys.testimonials, toJson(field(data, kind === 'login' ? 'ts' : 'testidataz'))],
    [Keys.freeWaitDays, text('mfr')],
    [Keys.lastQuizTime, text('durasikuismulai')],
    [Keys.version, args.version],
    [Keys.expiredNotice, text('infoexpired')],
    [Keys.deviceId, args.deviceId],
    [Keys.cpnsKind, text('kedinasanornot')],
  ];
}

/**
 * "ada" when a stream of the list starts now or later, "-" when none does or the list is empty;
 * null when the reply holds no list. A start that is not a whole number counts as no stream ahead.
 */
export function liveBannerValue(list: JsonValue | undefined, now: number): string | null {
  if (!Array.isArray(list)) return null;
  const ahead = list.some((stream) => {
    const start = textForm(field(stream, 'tanggal_mili'));
    return /^[+-]?\d+$/.test(start) && BigInt(start) >= BigInt(Math.trunc(now));
  });
  return ahead ? LIVE_AHEAD : LIVE_NONE;
}

export interface LoadingFields {
  progress: number;
}

type LoadingServices = Pick<AppServices, 'platform' | 'store' | 'nav' | 'server' | 'clock' | 'config'>;

export class LoadingPageState extends PageState<LoadingFields> {
  readonly contentAddressKeys = ContentAddressKeys;
  private readonly chain: RetryChain;

  constructor(
    private readonly services: LoadingServices,
    readonly args: LoadingPageArgs,
    private readonly entry: EntryHandle<unknown>,
  ) {
    super({ progress: 0 }, services.clock);
    entry.setBack({ kind: 'refuse' });
    this.chain = new RetryChain({
      nav: services.nav,
      isDisposed: () => this.isDisposed,
      failureText: 'The base data could not be loaded',
      message: REQUEST_FAILED_TEXT,
      dismissible: false,
      onRetry: () => void this.loadBaseData(),
    });
  }

  override start(): void {
    void this.startLoading();
  }

  override dispose(): void {
    this.chain.closeDialog();
    super.dispose();
  }

  async startLoading(): Promise<void> {
    const { fromLogin, updateFlag } = this.args;
    if (!fromLogin && updateFlag === UPDATE_FLAG) {
      const answer = await this.askForUpdate();
      if (answer === true) void openStorePage(this.services.platform.links, this.services.config);
    }
    // Loading goes on whatever the answer was.
    await this.loadBaseData();
  }

  /** true for "Download Update", false for "Nanti", undefined when dismissed. */
  askForUpdate(): Promise<boolean | undefined> {
    return this.services.nav.push(updateQuestionSpec()).result;
  }

  /** One load at a time; a failed one offers to try again. */
  loadBaseData(): Promise<void> {
    return this.chain.run(async () => {
      this.setState({ progress: 0.2 });
      if (this.args.fromLogin) {
        void this.checkLiveSchedule();
        await this.storeBaseData(this.args.reply, 'login');
      } else {
        await this.fetchBaseData();
      }
    });
  }

  async fetchBaseData(): Promise<void> {
    const { userName, pushToken } = this.args;
    this.setState({ progress: 0.4 });
    const { json } = await this.services.server.sendForJson({
      method: 'POST',
      path: appPath('/home/getbasedatHOME', userName),
      json: { tokennotif: pushToken, weborapp: 'app' },
    });
    if (!isJsonObject(json)) throw new RequestFailed('The base data is not a JSON object');
    void this.checkLiveSchedule();
    this.setState({ progress: 0.6 });
    await this.storeBaseData(json, 'baseData');
  }

  /** Writes one key after the other, each awaited, then clears the twelve cache flags. The store is never emptied here. */
  async storeBaseData(data: JsonValue, kind: BaseDataKind): Promise<void> {
    const { store, nav } = this.services;
    for (const [key, value] of baseDataRows(data, kind, this.args)) {
      await store.writeValue(key, value);
    }
    for (const key of BASE_DATA_ERASED_KEYS) {
      await store.eraseValue(key);
    }
    this.setState({ progress: 0.9 });
    this.after(3000, () => replacePage(nav, this.entry, 'HomePage', {}));
  }

  /** Runs beside the store writes; a failure is only logged and leaves the earlier values. */
  async checkLiveSchedule(): Promise<void> {
    const { server, store, clock } = this.services;
    try {
      const { json } = await server.sendForJson({ method: 'GET', path: '/home/cekjadwallivess', withoutHeaders: true });
      const banner = liveBannerValue(field(json, 'listjadawllive'), clock.now());
      if (banner === null) throw new RequestFailed('The live schedule holds no list');
      await store.writeValue(Keys.liveBanner, banner);
      for (const key of INFO_BANNER_KEYS) {
        await store.writeValue(key, textForm(field(json, key)));
      }
    } catch (error) {
      logFailure('The live schedule could not be checked', error);
    }
  }
}
