import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULT_CASES, MATRIX_ANNOTATION, type MatrixCell } from './types';

const MARK: Record<MatrixCell['result'], string> = {
  held: 'held',
  failed: 'FAILED',
  'n/a': 'n/a',
  'not covered': 'not covered',
};

/** Prints the fault matrix (endpoints x fault cases) and its totals once the run ends, when it ran. */
export default class FaultMatrixReporter implements Reporter {
  // The last attempt of a test speaks for it (a retry replaces the cells of the one before).
  private readonly byTest = new Map<string, MatrixCell[]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const cells = result.annotations
      .filter((a) => a.type === MATRIX_ANNOTATION && a.description)
      .map((a) => JSON.parse(a.description!) as MatrixCell);
    if (cells.length > 0) this.byTest.set(test.id, cells);
  }

  onEnd(): void {
    const cells = [...this.byTest.values()].flat();
    if (cells.length === 0) return;
    const rows = new Map<string, Map<string, MatrixCell>>();
    for (const cell of cells) {
      const row = rows.get(cell.endpoint) ?? new Map<string, MatrixCell>();
      row.set(cell.kind, cell);
      rows.set(cell.endpoint, row);
    }
    const width = Math.max(...[...rows.keys()].map((k) => k.length));
    const head = ['endpoint'.padEnd(width), ...FAULT_CASES.map((k) => k.padEnd(13))].join(' | ');
    const lines = ['', 'Fault matrix', head, '-'.repeat(head.length)];
    const notes: string[] = [];
    for (const [endpoint, row] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
      const whole = row.get('row');
      if (whole) {
        lines.push(`${endpoint.padEnd(width)} | ${MARK[whole.result]}${whole.note ? `: ${whole.note}` : ''}`);
        continue;
      }
      lines.push(
        [
          endpoint.padEnd(width),
          ...FAULT_CASES.map((k) => (row.get(k) ? MARK[row.get(k)!.result] : '-').padEnd(13)),
        ].join(' | '),
      );
      for (const cell of row.values()) {
        if (cell.note) notes.push(`  ${endpoint} ${cell.kind} ${MARK[cell.result]}: ${cell.note}`);
      }
    }
    const count = (result: MatrixCell['result']) => cells.filter((c) => c.result === result).length;
    lines.push(
      '',
      ...notes,
      '',
      `Fault matrix totals: ${count('held')} held, ${count('failed')} failed, ${count('n/a')} n/a ` +
        `over ${[...rows.values()].filter((r) => !r.has('row')).length} endpoints; ${count('not covered')} endpoints not covered`,
      '',
    );
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
