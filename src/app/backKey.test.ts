import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { installBackKey } from './backKey';

let memory: MemoryPlatform;
let remove: () => void;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  memory = setPlatformForTests();
  resetForTests();
  navigator.start();
  remove = installBackKey();
});
afterEach(() => remove());

describe('the back key', () => {
  it('closes the top modal, then the page, and ends the app at the first page', async () => {
    void navigator.pushNamed(RouteNames.myMain);
    navigator.openModal({ kind: 'dialog', render: () => null });
    for (const left of [2, 1, 1]) {
      memory.lifecycle.pressBack();
      await flush();
      expect(navigator.entries()).toHaveLength(left);
    }
    expect(memory.lifecycle.exits).toBe(1);
  });

  it('leaves the decision to a page that guards its back key, also at the first page', async () => {
    const presses: boolean[] = [];
    navigator.setPopGuard(navigator.entries()[0].id, {
      canPop: () => false,
      onPopInvoked: (d) => presses.push(d),
    });
    memory.lifecycle.pressBack();
    await flush();
    expect(presses).toEqual([false]);
    expect(memory.lifecycle.exits).toBe(0);
  });
});
