import { LogUtils } from './LogUtils';

describe('LogUtils.formatMap', () => {
  it('writes an indented tree with texts quoted and empty collections closed', () => {
    const lines = LogUtils.formatMap({
      name: '张三',
      n: 1,
      list: [1, 'a'],
      empty: {},
      none: [],
      nested: { ok: true },
    });
    expect(lines).toEqual([
      '|| {',
      '||   "name": "张三",',
      '||   "n": 1,',
      '||   "list": [',
      '||     1,',
      '||     "a",',
      '||   ],',
      '||   "empty": { },',
      '||   "none": [ ],',
      '||   "nested": {',
      '||     "ok": true,',
      '||   },',
      '|| }',
    ]);
  });

  it('writes records through their JSON form and never shows a secret', () => {
    const record = { toJson: () => ({ id: 7, token: 'tok-123', password: 'pw' }) };
    const text = LogUtils.formatMap({ record }).join('\n');
    expect(text).toContain('"id": 7');
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('"pw"');
  });
});
