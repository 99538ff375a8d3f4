import { describe, expect, it } from 'vitest';
import { LatestLoad } from './LatestLoad';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestLoad', () => {
  it('joins a running load of the same key instead of asking twice', async () => {
    const load = new LatestLoad<string[]>();
    const answer = deferred<string[]>();
    let asked = 0;
    const work = () => {
      asked++;
      return answer.promise;
    };
    const first = load.run('line 7', work);
    const pull = load.run('line 7', work);
    answer.resolve(['a', 'b']);
    expect(await first).toEqual({ value: ['a', 'b'], latest: true });
    expect(await pull).toEqual({ value: ['a', 'b'], latest: true });
    expect(asked).toBe(1);

    // Once it is answered, the next pull asks again.
    await load.run('line 7', async () => ['c']);
    expect(await load.run('line 7', async () => ['d'])).toEqual({ value: ['d'], latest: true });
  });

  it('makes an older load stale once another key was asked, whichever answers first', async () => {
    const load = new LatestLoad<string>();
    const today = deferred<string>();
    const tomorrow = deferred<string>();
    const a = load.run('06-18', () => today.promise);
    const b = load.run('06-19', () => tomorrow.promise);
    tomorrow.resolve('19');
    today.resolve('18');
    expect(await b).toEqual({ value: '19', latest: true });
    expect(await a).toEqual({ value: '18', latest: false });
  });

  it('has no latest answer once its page is gone', async () => {
    const load = new LatestLoad<number>();
    const close = load.open();
    const pending = load.run('k', async () => 1);
    close();
    expect((await pending).latest).toBe(false);
  });
});
