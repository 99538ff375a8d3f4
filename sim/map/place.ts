import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { INVALID_KEY, vendorFixture } from './vendorKey';

type Place = Record<string, unknown> & { name: string; address: unknown; type: string; adcode: string };

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Whether a place lies in the asked city: an area code (a city's ends in "00"), a city code or a name. */
function inCity(place: Place, city: string): boolean {
  if (/^\d{6}$/.test(city)) {
    return city.endsWith('00') ? place.adcode.startsWith(city.slice(0, 4)) : place.adcode === city;
  }
  return (
    place.citycode === city || asText(place.cityname).includes(city) || asText(place.adname).includes(city)
  );
}

/**
 * The map vendor's place search over the seeded places of the line cities. Empty values come as `[]`,
 * as the vendor sends them. Without `citylimit` the city only puts its places first.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = vendorFixture(ctx);
  const places = fixture.places as Place[];

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/v3/place/text',
    {
      config: {
        contract: {
          query: query(
            'key:text',
            'page:int',
            'offset:int',
            'extensions:text',
            'keywords:text',
            'city:text?',
            'citylimit:bool',
          ),
        },
      },
    },
    async (req) => {
      const q = req.query;
      if (q.key !== fixture.webKey) return INVALID_KEY;
      const keywords = (q.keywords ?? '').trim();
      const page = Math.max(1, Number(q.page));
      const offset = Math.min(25, Math.max(1, Number(q.offset)));
      const city = (q.city ?? '').trim();
      let found = places.filter(
        (p) => keywords !== '' && [p.name, asText(p.address), p.type].some((t) => t.includes(keywords)),
      );
      if (city !== '') {
        const local = found.filter((p) => inCity(p, city));
        found = q.citylimit === 'true' ? local : [...local, ...found.filter((p) => !local.includes(p))];
      }
      const pois = found.slice((page - 1) * offset, page * offset).map((p) => {
        if (q.extensions === 'all') return p;
        const { tel: _tel, biz_type: _biz, ...base } = p;
        return base;
      });
      return {
        status: '1',
        count: String(found.length),
        info: 'OK',
        infocode: '10000',
        suggestion: { keywords: [], cities: [] },
        pois,
      };
    },
  );
}
