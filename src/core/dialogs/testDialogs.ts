import { provideCoreDialogs, type CoreDialogs } from './coreDialogs';

export type AskedDialog =
  | { kind: 'makeSure'; title: string; content?: string; ok?: string; cancel?: string }
  | { kind: 'alert'; message: string; ok?: string }
  | { kind: 'menu'; items: readonly string[] };

/**
 * Dialogs for unit tests: every question is noted, and answered from `answers` (by title, message
 * or the menu's joined rows), else dismissed.
 */
export class FakeDialogs implements CoreDialogs {
  readonly asked: AskedDialog[] = [];
  readonly answers = new Map<string, boolean | number>();

  async showMakeSureDialog(
    title: string,
    options: { cancel?: string; content?: string; ok?: string } = {},
  ): Promise<boolean | undefined> {
    this.asked.push({ kind: 'makeSure', title, ...options });
    return this.answers.get(title) as boolean | undefined;
  }

  async showAlertDialog(message: string, options: { ok?: string } = {}) {
    this.asked.push({ kind: 'alert', message, ...options });
    return (this.answers.get(message) as boolean | undefined) ?? true;
  }

  async showBottomMenuDialog(items: readonly string[]): Promise<number | undefined> {
    this.asked.push({ kind: 'menu', items: [...items] });
    return this.answers.get(items.join('|')) as number | undefined;
  }

  /** The titles and messages asked, in order. */
  texts(): string[] {
    return this.asked.map((a) =>
      a.kind === 'makeSure' ? a.title : a.kind === 'alert' ? a.message : a.items.join('|'),
    );
  }
}

export function installFakeDialogs(): FakeDialogs {
  const fake = new FakeDialogs();
  provideCoreDialogs(fake);
  return fake;
}
