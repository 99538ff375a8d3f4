import { EnvironmentData } from '@/core/config';

/** Builds an insertion-ordered request map: `new MapBuilder().add('a', 1).addTerminal().build()`. */
export class MapBuilder {
  private readonly _mBuilder = new Map<string, unknown>();

  add(key: string, value: unknown): this {
    this._mBuilder.set(key, value);
    return this;
  }

  addTerminal(): this {
    return this.add('terminal', EnvironmentData.terminal);
  }

  /** The map itself (keys keep their order even when they look like integers). */
  build(): Map<string, unknown> {
    return this._mBuilder;
  }
}
