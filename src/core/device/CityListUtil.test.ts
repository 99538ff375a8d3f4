import { CityModel } from '@/records/geo/CityModel';
import { CityListUtil, IndexPosition } from './CityListUtil';

const city = (name: string, firstLetter?: string) => new CityModel({ name, firstLetter });

describe('CityListUtil.init', () => {
  it('puts a header before each run and indexes where each run starts', () => {
    const cities = [city('北京', 'B'), city('保定', 'B'), city('长沙', 'C')];
    CityListUtil.init(cities);
    expect(CityListUtil.fixedCityList).toEqual(['B', cities[0], cities[1], 'C', cities[2]]);
    expect(CityListUtil.fixedCityList[1]).toBe(cities[0]);
    expect(CityListUtil.firstLetterList).toEqual(['B', 'C']);
    expect([...CityListUtil.indexMap]).toEqual([
      ['B', new IndexPosition(0, 0)],
      ['C', new IndexPosition(1, 2)],
    ]);
  });

  it('upper-cases letters, so b and B form one run', () => {
    CityListUtil.init([city('北京', 'b'), city('保定', 'B')]);
    expect(CityListUtil.fixedCityList.filter((r) => typeof r === 'string')).toEqual(['B']);
    expect(CityListUtil.firstLetterList).toEqual(['B']);
  });

  it('joins a city without a letter to the run before it, with no header or letter of its own', () => {
    const cities = [city('安庆', 'A'), city('无名'), city('鞍山', ''), city('北京', 'B')];
    CityListUtil.init(cities);
    expect(CityListUtil.fixedCityList).toEqual(['A', ...cities.slice(0, 3), 'B', cities[3]]);
    expect(CityListUtil.firstLetterList).toEqual(['A', 'B']);
    expect(CityListUtil.indexMap.get('B')).toEqual(new IndexPosition(1, 3));
  });

  it('starts a second header for a letter that comes back; the later run wins the index', () => {
    CityListUtil.init([city('安庆', 'A'), city('北京', 'B'), city('鞍山', 'A')]);
    expect(CityListUtil.fixedCityList.filter((r) => typeof r === 'string')).toEqual(['A', 'B', 'A']);
    expect(CityListUtil.firstLetterList).toEqual(['A', 'B']);
    expect(CityListUtil.indexMap.get('A')).toEqual(new IndexPosition(2, 2));
  });

  it('replaces the previous list entirely', () => {
    CityListUtil.init([city('安庆', 'A')]);
    CityListUtil.init([]);
    expect(CityListUtil.fixedCityList).toEqual([]);
    expect(CityListUtil.firstLetterList).toEqual([]);
    expect(CityListUtil.indexMap.size).toBe(0);
  });
});
