/*
 * Holds the service settings of the process, with one of two key sets in use at a time.
 * Construction takes the default set synchronously, so importers can read keys at once; a later
 * asynchronous load applies the name kept in storage, and a switch flips the set and stores its
 * name.
 */
import { rawStore } from './kv';
import type { AppKeys, OssSettings, Settings } from './settings';
import { buildSettings } from './settings';
import { WeChat } from '../platform/wechat';

export type EnvName = 'default' | 'test';

/** Settings of the API service and the outside services; one instance per process. */
export class AppConfigClass {
  private static instance: AppConfigClass | undefined;

  appkeys!: AppKeys;
  envName!: EnvName;
  readonly OSS!: OssSettings;
  readonly HomePage!: string;
  readonly PrivacyPage!: string;
  readonly AgreementPage!: string;
  readonly ShareThumbUrl!: string;
  readonly CoursePreviewPage!: string;
  readonly requestTimeoutMs!: number;
  private readonly sets!: Settings['appkeys'];

  constructor(settings: Settings = buildSettings()) {
    // An object returned from a constructor becomes the result of `new`, so later calls get the
    // first instance and their settings are ignored.
    if (AppConfigClass.instance) return AppConfigClass.instance;
    this.sets = settings.appkeys;
    this.OSS = settings.OSS;
    this.HomePage = settings.HomePage;
    this.PrivacyPage = settings.PrivacyPage;
    this.AgreementPage = settings.AgreementPage;
    this.ShareThumbUrl = settings.ShareThumbUrl;
    this.CoursePreviewPage = settings.CoursePreviewPage;
    this.requestTimeoutMs = settings.requestTimeoutMs;
    // Must follow the assignment of `sets`, which the switch reads.
    this.initDataSync();
    AppConfigClass.instance = this;
  }

  initDataSync(): void {
    this.use('default');
    WeChat.registerApp(this.appkeys.appid);
  }

  async initData(): Promise<void> {
    const stored = await rawStore.get('env');
    // Nothing stored, or an unknown name, gives the default set.
    this.use(stored === 'test' ? 'test' : 'default');
    WeChat.registerApp(this.appkeys.appid);
  }

  async changeEnv(): Promise<void> {
    this.use(this.envName === 'default' ? 'test' : 'default');
    await rawStore.set('env', this.envName);
  }

  private use(env: EnvName): void {
    this.envName = env;
    this.appkeys = this.sets[env];
  }
}

export const AppConfig = new AppConfigClass();
