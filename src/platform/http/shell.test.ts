import type { MethodCallHandler } from '../bridge/types';
import type { MethodChannel } from '../bridge/MethodChannel';
import { createShellHttp } from './shell';

/** A channel whose native half answers from a function and can call back into the app. */
function fakeChannel(answer: (args: Record<string, unknown>) => unknown) {
  const calls: Record<string, unknown>[] = [];
  let handler: MethodCallHandler | null = null;
  const channel = {
    name: 'lantu/http',
    async invokeMethod(_method: string, args: Record<string, unknown>) {
      calls.push(args);
      return answer(args);
    },
    setMethodCallHandler(h: MethodCallHandler | null) {
      handler = h;
    },
  };
  return {
    channel: channel as unknown as MethodChannel,
    calls,
    callApp: (method: string, args: unknown) => handler?.({ method, arguments: args }),
  };
}

describe('HTTP over the shell', () => {
  it('hands the native client the request as sent: headers in order, text body, time-outs', async () => {
    const { channel, calls } = fakeChannel(() => ({ status: 200, statusText: 'OK', body: '{"status":0}' }));
    const request = {
      method: 'POST' as const,
      url: 'https://gw.example.com/asset/v1/driver/app/login',
      headers: [
        ['Content-Type', 'application/json'],
        ['token', 't'],
        ['terminal', '11'],
      ] as [string, string][],
      connectTimeoutMs: 8000,
      receiveTimeoutMs: 3000,
    };
    const outcome = await createShellHttp(channel).send({ ...request, body: '{"telephone":"13800000000"}' });
    expect(outcome).toEqual({ answer: { status: 200, statusText: 'OK', body: '{"status":0}' } });
    expect(calls[0]).toMatchObject({
      ...request,
      body: { text: '{"telephone":"13800000000"}' },
      sendIdleTimeoutMs: null,
    });
  });

  it('sends a form part by part, files in base64, and passes the progress the shell reports', async () => {
    const progress: [number, number][] = [];
    const shell = fakeChannel(() => null);
    shell.channel.invokeMethod = (async (_m: string, args: Record<string, unknown>) => {
      shell.calls.push(args);
      await shell.callApp('onSendProgress', { id: args.id, sent: 3, total: 3 });
      await shell.callApp('onSendProgress', { id: 999, sent: 1, total: 1 });
      return { status: 203, statusText: 'Non-Authoritative Information', body: '' };
    }) as MethodChannel['invokeMethod'];
    const form = new FormData();
    form.append('key', 'driver/license_a');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'a.jpg');
    const outcome = await createShellHttp(shell.channel).send({
      method: 'POST',
      url: 'https://oss.example.com/',
      headers: [['Accept', 'application/json']],
      body: form,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 20_000,
      sendIdleTimeoutMs: 20_000,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(outcome.answer?.status).toBe(203);
    expect(shell.calls[0].body).toEqual({
      form: [
        { name: 'key', value: 'driver/license_a' },
        { name: 'file', filename: 'a.jpg', contentType: 'image/jpg', base64: 'AQID' },
      ],
    });
    expect(progress).toEqual([[3, 3]]);
  });

  it.each([
    [{ failure: { kind: 'badCertificate', description: 'CERTIFICATE_VERIFY_FAILED' } }, 'badCertificate'],
    [{ failure: { kind: 'connectTimeout' } }, 'connectTimeout'],
    [{ failure: { kind: 'somethingNew' } }, 'unknown'],
    ['garbage', 'unknown'],
  ])('maps the native failure %j to %s', async (answer, kind) => {
    const { channel } = fakeChannel(() => answer);
    const outcome = await createShellHttp(channel).send({
      method: 'GET',
      url: 'https://gw.example.com/',
      headers: [],
      body: null,
      connectTimeoutMs: 8000,
      receiveTimeoutMs: 3000,
    });
    expect(outcome.failure?.kind).toBe(kind);
  });
});
