import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { bus } from './bus';

let p: MemoryPlatform;
let topic: string;
let n = 0;
beforeEach(() => {
  p = setPlatformForTests();
  topic = `t${++n}`;
});

describe('event bus delivery', () => {
  it('calls the callback subscribed last first, with the argument', () => {
    const seen: string[] = [];
    bus.on<number>(topic, (v) => seen.push(`A${v}`));
    bus.on<number>(topic, (v) => seen.push(`B${v}`));
    bus.emit(topic, 7);
    expect(seen).toEqual(['B7', 'A7']);
  });

  it('calls a callback subscribed twice twice, and one off removes one of them', () => {
    let calls = 0;
    const cb = (): void => void calls++;
    bus.on(topic, cb);
    bus.on(topic, cb);
    bus.emit(topic);
    expect(calls).toBe(2);
    bus.off(topic, cb);
    bus.emit(topic);
    expect(calls).toBe(3);
  });

  it('clears a topic with off and no callback; a later on starts a new list', () => {
    const seen: string[] = [];
    bus.on(topic, () => seen.push('old'));
    bus.off(topic);
    bus.emit(topic);
    expect(seen).toEqual([]);
    expect(bus.eventMap.get(topic)).toBeNull();
    bus.on(topic, () => seen.push('new'));
    bus.emit(topic);
    expect(seen).toEqual(['new']);
  });

  it('does nothing for a topic nobody subscribed, and ignores a missing callback', () => {
    expect(() => bus.emit('never-subscribed', 1)).not.toThrow();
    bus.on(topic, null);
    expect(bus.eventMap.has(topic)).toBe(false);
  });

  it('passes nothing when emitted without an argument', () => {
    const args: unknown[] = [];
    bus.on(topic, (a) => args.push(a));
    bus.emit(topic);
    expect(args).toEqual([undefined]);
  });
});

describe('event bus errors and changes during an emit', () => {
  it('reports a throwing callback and still calls the earlier subscribed ones', () => {
    const seen: string[] = [];
    bus.on(topic, () => seen.push('first'));
    bus.on(topic, () => {
      throw new Error('subscriber broke');
    });
    bus.on(topic, () => seen.push('last'));
    expect(() => bus.emit(topic)).not.toThrow();
    expect(seen).toEqual(['last', 'first']);
    expect(p.crash.reports).toHaveLength(1);
    expect(p.crash.reports[0].message).toBe('Error: subscriber broke');
  });

  it('walks the list as it was when the emit began', () => {
    const seen: string[] = [];
    const late = (): void => void seen.push('late');
    const removed = (): void => void seen.push('removed');
    bus.on(topic, removed);
    bus.on(topic, () => {
      seen.push('changer');
      bus.on(topic, late);
      bus.off(topic, removed);
    });
    bus.emit(topic);
    expect(seen).toEqual(['changer', 'removed']);
    seen.length = 0;
    bus.emit(topic);
    expect(seen).toEqual(['late', 'changer']);
  });
});
