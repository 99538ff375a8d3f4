import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { PlaceSearch, readSearchAddressArgs, searchScope } from './PlaceSearch';

const place = (name: string) => AmapPoiAddress.fromJson({ name });

/** A vendor whose answers the test releases one by one, in any order. */
function vendor() {
  const pending = new Map<string, (places: AmapPoiAddress[] | null) => void>();
  const search = vi.fn(
    (keywords: string) => new Promise<AmapPoiAddress[] | null>((resolve) => pending.set(keywords, resolve)),
  );
  const answer = async (keywords: string, places: AmapPoiAddress[] | null) => {
    pending.get(keywords)!(places);
    await Promise.resolve();
  };
  return { search, answer };
}

const scope = { citylimit: false };

/** A keystroke; its request goes out in the next task. */
function typeText(s: PlaceSearch, text: string) {
  s.textChanged(text, scope);
  vi.advanceTimersByTime(0);
}

describe('PlaceSearch', () => {
  let shown: string[][];
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  const make = (search: ReturnType<typeof vendor>['search']) =>
    new PlaceSearch(search, (places) => shown.push(places.map((p) => p.name ?? '')));

  it('drops an answer that comes after a later keystroke was sent', async () => {
    const v = vendor();
    const s = make(v.search);
    typeText(s, '武');
    typeText(s, '武昌');
    await v.answer('武昌', [place('武昌火车站')]);
    await v.answer('武', [place('武汉站'), place('武汉大学')]);
    expect(shown).toEqual([['武昌火车站']]);
  });

  it('keeps the list when the latest answer has no places or fails', async () => {
    const v = vendor();
    const s = make(v.search);
    typeText(s, '光');
    await v.answer('光', [place('光谷广场')]);
    typeText(s, '光x');
    await v.answer('光x', []);
    typeText(s, '光xy');
    await v.answer('光xy', null);
    expect(shown).toEqual([['光谷广场']]);
  });

  it('empties 500 ms after the field was emptied, and ignores answers for an empty field', async () => {
    const v = vendor();
    const s = make(v.search);
    typeText(s, 'a');
    typeText(s, 'ab');
    typeText(s, 'a');
    typeText(s, '');
    expect(v.search.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'a']);
    await v.answer('a', [place('late')]);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([[]]);
  });

  it('does not empty when the driver typed again within the 500 ms', async () => {
    const v = vendor();
    const s = make(v.search);
    typeText(s, 'a');
    typeText(s, '');
    vi.advanceTimersByTime(300);
    typeText(s, 'b');
    vi.advanceTimersByTime(300);
    expect(shown).toEqual([]);
  });

  it('does nothing once closed', async () => {
    const v = vendor();
    const s = make(v.search);
    typeText(s, 'a');
    typeText(s, '');
    s.close();
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([]);
  });

  it('passes the scope to the vendor', () => {
    const v = vendor();
    make(v.search).textChanged('站', searchScope('420106', '咸宁市'));
    make(v.search).textChanged('站', searchScope(undefined, '咸宁市'));
    make(v.search).textChanged('站', searchScope(undefined, ''));
    vi.advanceTimersByTime(0);
    expect(v.search.mock.calls).toEqual([
      ['站', '420106', true],
      ['站', '咸宁市', false],
      ['站', undefined, false],
    ]);
  });
});

describe('the route argument of the place search', () => {
  it.each<[string, unknown, ReturnType<typeof readSearchAddressArgs>]>([
    ['a bare type', SearchAddressType.DEST, { addressType: SearchAddressType.DEST }],
    [
      'a map with a code',
      { addressType: SearchAddressType.START, adcode: '420106' },
      { addressType: SearchAddressType.START, adcode: '420106' },
    ],
    [
      'a map without a code',
      { addressType: SearchAddressType.START },
      { addressType: SearchAddressType.START },
    ],
    [
      'a map with a null code',
      { addressType: SearchAddressType.DEST, adcode: null },
      { addressType: SearchAddressType.DEST },
    ],
    ['a code as a number', { addressType: SearchAddressType.START, adcode: 420106 }, {}],
    ['a map without a type', { adcode: '420106' }, {}],
    ['another text', 'START', {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, args, want) => {
    expect(readSearchAddressArgs(args)).toEqual(want);
  });
});
