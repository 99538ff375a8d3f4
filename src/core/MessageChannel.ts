import { platform } from '@/platform';
import type { MethodCall } from '@/platform/bridge/types';
import { bus } from '@/core/bus';
import { log } from '@/core/log';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { TTSUtil } from '@/core/speech/TTSUtil';
import { isJsonObject, setOwn } from '@/records/codec';

type Entries = [unknown, unknown][];

/** The entries of a map argument: a Map (any keys) or a decoded JSON object (text keys); else null. */
function mapEntries(value: unknown): Entries | null {
  if (value instanceof Map) return [...value.entries()];
  if (isJsonObject(value)) return Object.entries(value);
  return null;
}

/** A new map holding only the entries whose key is a text, in their order. */
function textKeyedCopy(entries: Entries): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    if (typeof k === 'string') setOwn(out, k, v);
  }
  return out;
}

function entryOf(entries: Entries, key: string): unknown {
  return entries.find(([k]) => k === key)?.[1];
}

function invoke<T>(method: string, args?: unknown): Promise<T> {
  return platform.hostShell.invokeMethod<T>(method, args);
}

/** Calls whose answer nobody uses: a failure is only noted in the diagnostic log. */
function send(method: string, args?: unknown, logAnswer = false): void {
  invoke(method, args).then(
    (answer) => {
      if (logAnswer) log.d(`MessageChannel.${method}-answer:`, answer);
    },
    (e: unknown) => log.d(`MessageChannel.${method}-error:`, e instanceof Error ? e.message : e),
  );
}

// The pop-up and the recorder come with the first call that needs them, not with the start bundle.
const recordManager = () => import('@/core/record/RecordManager').then((m) => m.RecordManager.getInstance());

async function showRobOrder(args: unknown): Promise<void> {
  const entries = mapEntries(args);
  if (!entries) return;
  const order = textKeyedCopy(entries);
  const { NoticeOrderHelper } = await import('@/core/orders/NoticeOrderHelper');
  NoticeOrderHelper.getInstance().setAliMessageListener();
  bus.emit('onRobCall', order);
}

async function beginRecord(args: unknown): Promise<void> {
  const entries = mapEntries(args);
  if (!entries) return;
  const orderId = entryOf(entries, 'orderId');
  const orderType = entryOf(entries, 'orderType');
  if (typeof orderId !== 'string' || typeof orderType !== 'number' || !Number.isInteger(orderType)) return;
  const recorder = await recordManager();
  // A stop or a newer begin arriving while the folder is prepared makes this begin give up.
  const ticket = await recorder.initUploadPath(orderId, orderType);
  await recorder.beginRecord(ticket);
}

/** One call of the host shell into the app; always answered with the call's method name. */
async function onShellCall(call: MethodCall): Promise<string> {
  try {
    switch (call.method) {
      case 'showRobOrder':
        await showRobOrder(call.arguments);
        break;
      case 'beginRecord':
        await beginRecord(call.arguments);
        break;
      case 'stopRecord':
        await (await recordManager()).stopRecord();
        break;
      default:
        break;
    }
  } catch (e) {
    log.d(`MessageChannel.listenMethod-${call.method}-error:`, e instanceof Error ? e.message : e);
  }
  return call.method;
}

/** The app's side of the host shell's channel "lnqz_driver/methodChannel". */
export const MessageChannel = {
  /** The driver record's JSON map, or null at sign-out; a record is followed by "initSpeech". */
  updateUserInfo(info: unknown): void {
    const map = info ?? null;
    send('updateUserInfo', map, true);
    if (mapEntries(map) === null) return;
    PermissionUtil.hasStorage()
      .catch(() => false)
      .then(() => MessageChannel.initSpeech());
  },

  initSpeech(): void {
    send('initSpeech');
  },

  updateToken(token: string | null): void {
    send('updateToken', token ?? null, true);
  },

  /** Completes with the shell's answer (true: applied); a failed call rejects, so the caller keeps its state. */
  async updateAdRecommend(on: boolean): Promise<boolean> {
    return (await invoke<unknown>('updateAdRecommend', on)) === true;
  },

  /** Opens the app's background-running and permission settings; completes when the shell answered. */
  async toSystemPermissionsSetting(): Promise<void> {
    await invoke('toSystemPermissionsSetting').catch((e: unknown) =>
      log.d('MessageChannel.toSystemPermissionsSetting-error:', e),
    );
  },

  /** The shell's answer; false when it gave none. */
  async requestIgnoreOptimizations(): Promise<boolean> {
    return (await invoke<unknown>('requestIgnoreOptimizations').catch(() => false)) === true;
  },

  /** Whether the app is already exempt from battery optimisation; false when the shell gave no answer. */
  async checkBatteryOptimizations(): Promise<boolean> {
    return (await invoke<unknown>('checkBatteryOptimizations').catch(() => false)) === true;
  },

  updateProtocolStatus(agreed: boolean): void {
    send('updateProtocolStatus', agreed);
  },

  updatePrivacyAgree(): void {
    send('updatePrivacyAgree');
  },

  /** Hands an airport order (its JSON map) to the shell's execution screen; completes when the shell answered. */
  async navToExecute(order: unknown): Promise<void> {
    await invoke('navToExecute', order).catch((e: unknown) => log.d('MessageChannel.navToExecute-error:', e));
  },

  updateLocation(position: { latitude: number; longitude: number }): void {
    send('updateLocation', { latitude: position.latitude, longitude: position.longitude });
  },

  /** Installs the handler of the shell's calls (the driver home does it once). */
  listenMethod(): void {
    platform.hostShell.setMethodCallHandler(onShellCall);
  },

  /** Speaks a text with the app's own speech output (not a channel call). */
  speak(text: string): Promise<void> {
    return TTSUtil.getInstance().speak(text);
  },
};
