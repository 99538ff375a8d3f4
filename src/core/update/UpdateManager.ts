import { platform } from '@/platform';
import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { PackageUtils } from '@/core/device/PackageUtils';
import { encodeJson, isJsonObject } from '@/records/codec';
import { AppInfo } from '@/records/update/AppInfo';

/** What the update SDK is told about one offered version. */
export type UpdateEntity = {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string | null;
  downloadUrl: string | null;
  /** Kilobytes. */
  size: number;
  md5: string | null;
};

/** The outcome of one check: an answer to hand to the SDK, no offer at all, or a failure already shown. */
type CheckOutcome = { kind: 'entity'; entity: UpdateEntity } | { kind: 'none' } | { kind: 'failed' };

function isHttpsAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Checks the gateway for a newer package and hands it to the in-app update SDK. */
export class UpdateManager {
  private static _instance: UpdateManager | null = null;

  static getInstance(): UpdateManager {
    return (UpdateManager._instance ??= new UpdateManager());
  }

  static resetForTests(): void {
    UpdateManager._instance = null;
  }

  /** Sets up the update SDK; a failure is only logged. */
  async initXUpdate(): Promise<void> {
    try {
      await platform.updater.init();
      log.d('UpdateManager.initXUpdate-done');
    } catch (e) {
      log.d('UpdateManager.initXUpdate-error:', e);
    }
  }

  /** Starts a check without waiting: automatic checks are silent, manual ones tell the outcome. */
  checkVersion(autoCheck = true): void {
    this._checkAndVersion(autoCheck).catch((e: unknown) => log.d('UpdateManager.checkVersion-error:', e));
  }

  async _checkAndVersion(autoCheck: boolean): Promise<void> {
    const outcome = await this.check(autoCheck);
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'none' || !outcome.entity.hasUpdate) {
      if (!autoCheck) ToastUtil.show('当前已是最新版本！');
      return;
    }
    await this.offer(outcome.entity);
  }

  /** The update description of the gateway's answer, or nothing when there is none. */
  async _postCheckVersion(autoCheck: boolean): Promise<UpdateEntity | null> {
    const outcome = await this.check(autoCheck);
    return outcome.kind === 'entity' ? outcome.entity : null;
  }

  private async check(autoCheck: boolean): Promise<CheckOutcome> {
    await PackageUtils.init();
    const { version, buildNumber } = PackageUtils.getInstance();
    const body = new Map<string, unknown>([
      ['businessType', 1],
      ['oldVersionNumber', version],
      ['oldVersionCode', buildNumber !== null && /^-?\d+$/.test(buildNumber) ? Number(buildNumber) : null],
      ['channel', 1],
    ]);
    const response = await HttpManager.getInstance().post('/manager/v3/appUpdateInfo/checkVersion', {
      data: encodeJson(body),
    });
    const envelope = await JsonParseUtils.parseResponse(null, response, { showError: !autoCheck });
    if (!envelope || envelope.status !== 0) return { kind: 'failed' };
    if (!isJsonObject(envelope.result)) return { kind: 'none' };
    try {
      return { kind: 'entity', entity: this._getUpEntity(AppInfo.fromMap(envelope.result), autoCheck) };
    } catch (e) {
      log.d('UpdateManager.check-unreadable:', e instanceof Error ? e.message : e);
      if (!autoCheck) ToastUtil.show('请求失败');
      return { kind: 'failed' };
    }
  }

  _getUpEntity(info: AppInfo, autoCheck: boolean): UpdateEntity {
    const status = info.updateStatus ?? 0;
    return {
      hasUpdate: status >= 1,
      isForce: status === 2,
      isIgnorable: status === 1 && autoCheck,
      versionCode: info.versionCode ?? null,
      versionName: info.versionName ?? null,
      updateContent: info.modifyContent ?? null,
      downloadUrl: info.downloadUrl ?? null,
      size: Math.trunc((info.apkSize ?? 0) / 1000),
      md5: info.apkMd5 ?? null,
    };
  }

  /** Only an https package with a digest to check goes to the SDK. */
  private async offer(entity: UpdateEntity): Promise<void> {
    if (!isHttpsAddress(entity.downloadUrl) || !entity.md5) {
      log.d('UpdateManager.offer-refused: the package needs an https address and a digest');
      return;
    }
    await platform.updater.offer({
      forced: entity.isForce,
      ignorable: entity.isIgnorable,
      versionName: entity.versionName ?? '',
      versionCode: entity.versionCode ?? 0,
      notes: entity.updateContent ?? '',
      downloadUrl: entity.downloadUrl,
      size: entity.size,
      md5: entity.md5,
    });
  }
}
