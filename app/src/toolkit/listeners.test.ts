import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells each listener once per change, in order, and no more once removed', () => {
    const changes = new Listeners<string>();
    const heard: string[] = [];
    const stopA = changes.subscribe((v) => heard.push(`a:${v}`));
    changes.subscribe((v) => heard.push(`b:${v}`));
    changes.notify('1');
    stopA();
    changes.notify('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
    expect(changes.getVersion()).toBe(2);
  });

  it('a listener removing another during a change does not skip it for that change', () => {
    const changes = new Listeners();
    const heard: string[] = [];
    let stopB = () => {};
    changes.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = changes.subscribe(() => heard.push('b'));
    changes.notify();
    changes.notify();
    expect(heard).toEqual(['a', 'b', 'a']);
  });
});
