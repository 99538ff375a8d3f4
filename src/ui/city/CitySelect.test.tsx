import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { RouteNames } from '@/core/nav/RouteNames';
import { CityModel } from '@/records/geo/CityModel';
import CitySelect from './CitySelect';

const city = (name: string, firstLetter: string) => ({
  code: '420100',
  firstLetter,
  id: 1,
  name,
  provinceCode: '420000',
  shortName: name,
});
const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

let get: ReturnType<typeof vi.fn<(path: string) => Promise<HttpResponse>>>;
function open(data: unknown) {
  HttpManager.resetForTests();
  get = vi.fn<(path: string) => Promise<HttpResponse>>().mockResolvedValue(answer(data));
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(get);
  resetForTests();
  navigator.start();
  const result = navigator.pushNamed<CityModel>(RouteNames.citySelect);
  const entry = navigator.entries()[1];
  render(
    <NavEntryContext.Provider value={entry}>
      <CitySelect />
    </NavEntryContext.Provider>,
  );
  return result;
}
afterEach(() => vi.restoreAllMocks());

describe('CitySelect', () => {
  it('lists cities under their letters, skips elements that are no object, and returns the tapped city', async () => {
    const result = open({
      status: 0,
      message: '成功',
      result: [city('安庆市', 'A'), city('鞍山市', 'A'), 'x', city('阿克苏市', 'A'), city('北京市', 'B')],
    });
    await screen.findByText('北京市');
    const rows = [...document.querySelectorAll('.city-letter, .city-row')].map((r) => r.textContent);
    expect(rows).toEqual(['A', '安庆市', '鞍山市', '阿克苏市', 'B', '北京市']);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]).toEqual(['config/v1/area/city/listAll']);

    const column = screen.getByRole('navigation', { name: '字母索引' });
    column.getBoundingClientRect = () => ({
      top: 0,
      height: 40,
      bottom: 40,
      left: 0,
      right: 30,
      width: 30,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(column, { pointerId: 1, clientY: 30 });
    expect(document.querySelector('.city-list')!.scrollTop).toBe(3 * 50 + 1 * 20);

    await userEvent.click(screen.getByRole('button', { name: '鞍山市' }));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(CityModel);
    expect(chosen?.name).toBe('鞍山市');
  });

  it.each([
    ['an empty list', { status: 0, message: '成功', result: [] }],
    ['a refused answer', { status: 1, message: '系统繁忙', result: null }],
    ['a list of no objects', { status: 0, message: '成功', result: ['武汉'] }],
    [
      'a city that cannot be read',
      { status: 0, message: '成功', result: [{ ...city('武汉市', 'W'), id: '1' }] },
    ],
  ])('shows "加载失败" after %s; back still closes it with nothing', async (_case, data) => {
    const result = open(data);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await navigator.maybePop();
    await expect(result).resolves.toBeUndefined();
  });
});
