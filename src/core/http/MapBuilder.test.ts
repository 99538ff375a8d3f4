import { MapBuilder } from './MapBuilder';

it('keeps the order of the calls, integer-looking keys included', () => {
  const map = new MapBuilder().add('b', 1).add('10', 'x').addTerminal().add('2', null).build();
  expect([...map.entries()]).toEqual([
    ['b', 1],
    ['10', 'x'],
    ['terminal', '11'],
    ['2', null],
  ]);
});
