import { RecordReadError } from '@/records/codec';
import { AccountRecord } from '@/records/wallet/AccountRecord';
import { argb } from '@/ui/styles';
import { recordAmount } from './AccountRecordList';
import { readRecordPage } from './WalletManager';

const read = (row: unknown) => AccountRecord.fromJson<AccountRecord>(row);
const rows = [{ id: 1 }, { id: 2 }];

describe('readRecordPage', () => {
  it.each([
    ['more pages', { pageNum: 1, pages: 3, size: 2, rows }, 2, true],
    ['the last page', { pageNum: 3, pages: 3, size: 2, rows }, 2, false],
    ['no pageNum', { pages: 3, size: 2, rows }, 2, false],
    ['no pages', { pageNum: 1, size: 2, rows }, 2, false],
    ['no size: the rows count', { pageNum: 1, pages: 2, rows }, 2, true],
    ['size 0', { pageNum: 1, pages: 2, size: 0, rows }, 0, true],
    ['no rows', { pageNum: 1, pages: 1, size: 3 }, 0, false],
  ])('%s', (_name, result, count, hasMore) => {
    const page = readRecordPage(result, read);
    expect(page.rows).toHaveLength(count);
    expect(page.hasMore).toBe(hasMore);
  });

  it('fails whole on a row that is no record', () => {
    expect(() => readRecordPage({ pageNum: 1, pages: 1, size: 2, rows: [{ id: 1 }, 'x'] }, read)).toThrow(
      RecordReadError,
    );
    expect(() => readRecordPage([], read)).toThrow(RecordReadError);
  });
});

describe('recordAmount', () => {
  it.each([
    [-1250, '-12.5', argb(0xfff44336)],
    [0, '+0', argb(0xff4caf50)],
    [undefined, '+0', argb(0xff4caf50)],
    [4500, '+45', argb(0xff4caf50)],
  ])('%s fen reads %s', (fen, text, color) => {
    expect(recordAmount(fen)).toEqual({ text, color });
  });
});
