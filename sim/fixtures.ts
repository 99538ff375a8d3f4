import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, normalize, sep } from 'node:path';

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** Reads files under sim/fixtures/; every call returns a fresh copy, so state built from it can be changed. */
export class Fixtures {
  constructor(private readonly dir: string = FIXTURE_DIR) {}

  /** A JSON fixture, e.g. `load<DriverFixture[]>('drivers.json')`. */
  load<T>(name: string): T {
    return JSON.parse(this.text(name)) as T;
  }

  text(name: string): string {
    return readFileSync(this.resolve(name), 'utf8');
  }

  bytes(name: string): Buffer {
    return readFileSync(this.resolve(name));
  }

  private resolve(name: string): string {
    const path = normalize(join(this.dir, name));
    if (!path.startsWith(normalize(this.dir.endsWith(sep) ? this.dir : this.dir + sep))) {
      throw new Error(`fixture outside the fixture folder: ${name}`);
    }
    return path;
  }
}
