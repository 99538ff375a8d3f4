import { platform } from '@/platform';
import { log } from '@/core/log';
import { HttpManager, type SendProgress } from '@/core/http/HttpManager';
import { isJsonObject } from '@/records/codec';
import { ResponseData } from '@/records/ResponseData';
import { OssUpParams } from '@/records/oss/OssUpParams';

function fileName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'image.jpg';
}

function isUploadAddress(host: string | null | undefined): host is string {
  if (!host) return false;
  try {
    const { protocol } = new URL(host);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Uploads pictures straight to object storage under a short-lived policy from the gateway. */
export class OssManager {
  private static _instance: OssManager | null = null;

  static getInstance(): OssManager {
    return (OssManager._instance ??= new OssManager());
  }

  static resetForTests(): void {
    OssManager._instance = null;
  }

  /** The upload policy for one folder, or nothing; failures are the caller's to report. */
  async getUpParams(dir: string): Promise<OssUpParams | null> {
    const response = await HttpManager.getInstance().get('config/v1/system/oss/getAuthOssPolicy', {
      query: { dir },
    });
    if (!response || response.statusCode !== 200 || !isJsonObject(response.data)) return null;
    try {
      const envelope = ResponseData.fromJsonMap(response.data);
      if (envelope.status !== 0 || !isJsonObject(envelope.result)) return null;
      return OssUpParams.fromJson(envelope.result);
    } catch (e) {
      log.d('OssManager.getUpParams-unreadable:', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * Posts the picture at `filePath` (a file of the files service) as a form to the policy's
   * storage host; true when it answered 200 or 203 (203: stored, the server callback failed).
   */
  async upLoadOss(
    params: OssUpParams,
    key: string,
    filePath: string,
    onSendProgress?: SendProgress,
  ): Promise<boolean> {
    if (!isUploadAddress(params.host)) return false;
    let bytes: Uint8Array;
    try {
      bytes = await platform.files.readFile(filePath);
    } catch (e) {
      log.d('OssManager.upLoadOss-unreadable:', filePath, e instanceof Error ? e.message : e);
      return false;
    }
    const form = new FormData();
    form.append('OSSAccessKeyId', params.accessid ?? '');
    form.append('policy', params.policy ?? '');
    form.append('Signature', params.signature ?? '');
    form.append('key', key);
    form.append('success_action_status', '200');
    form.append('callback', params.callback ?? '');
    form.append('x:callbackvar', params.callbackvar ?? '');
    form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpg' }), fileName(filePath));
    const response = await HttpManager.getInstance().postFile(params.host, form, onSendProgress);
    return response?.statusCode === 200 || response?.statusCode === 203;
  }
}
