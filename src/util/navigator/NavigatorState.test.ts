import { describe, expect, it } from 'vitest';
import { backKey } from '../../platform/backKey';
import { NavigatorState, routeLayers, type RouteKind, type RouteLayer } from './NavigatorState';

const page = (name: string) => () => name;

describe('NavigatorState', () => {
  it('gives a push the value its route is popped with', async () => {
    const nav = new NavigatorState();
    void nav.push(page('home'));
    const result = nav.push<string>(page('form'));
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.routes).toHaveLength(1);
    expect(nav.pop()).toBe(false);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = new NavigatorState();
    const splash = nav.push(page('splash'));
    void nav.pushReplacement(page('shell'), {}, 'done');
    await expect(splash).resolves.toBe('done');
    expect(nav.routes.map((r) => r.builder())).toEqual(['shell']);
  });

  it('removes every route below a pushed one', async () => {
    const nav = new NavigatorState();
    const below = [nav.push(page('a')), nav.push(page('b'))];
    void nav.pushAndRemoveUntil(page('c'));
    await expect(Promise.all(below)).resolves.toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.builder())).toEqual(['c']);
  });

  it('opens named routes and refuses unknown names', async () => {
    const nav = new NavigatorState();
    nav.namedRoutes = { LiveStream_Page: page('live') };
    void nav.pushNamed('LiveStream_Page');
    expect(nav.top?.options.name).toBe('LiveStream_Page');
    await expect(nav.pushNamed('Nope')).rejects.toThrow('Nope');
  });

  it('removes one route wherever it stands', async () => {
    const nav = new NavigatorState();
    void nav.push(page('home'));
    const first = nav.push(page('dialog 1'), { kind: 'dialog' });
    void nav.push(page('dialog 2'), { kind: 'dialog' });
    nav.removeRoute(nav.routes[1]!, 'x');
    await expect(first).resolves.toBe('x');
    expect(nav.routes.map((r) => r.builder())).toEqual(['home', 'dialog 2']);
  });

  describe('back key', () => {
    it('closes a modal route on top before the page below is asked', async () => {
      const nav = new NavigatorState();
      void nav.push(page('home'));
      void nav.push(page('editor'));
      let asked = 0;
      nav.top!.setWillPop(() => {
        asked++;
        return false;
      });
      void nav.push(page('sheet'), { kind: 'sheet' });
      expect(await nav.handleBack()).toBe(true);
      expect(nav.routes).toHaveLength(2);
      expect(asked).toBe(0);
      // Now the page's own rule keeps it.
      expect(await nav.handleBack()).toBe(true);
      expect(asked).toBe(1);
      expect(nav.routes).toHaveLength(2);
    });

    it('keeps a modal route that refuses the back key, and leaves the root alone', async () => {
      const nav = new NavigatorState();
      void nav.push(page('home'));
      void nav.push(page('dialog'), { kind: 'dialog', backDismissible: false });
      expect(await nav.handleBack()).toBe(true);
      expect(nav.routes).toHaveLength(2);
      nav.pop();
      expect(await nav.handleBack()).toBe(false);
      expect(nav.routes).toHaveLength(1);
    });

    it('goes to a window over the app while it takes the key, and to the routes once released', async () => {
      const nav = new NavigatorState();
      void nav.push(page('home'));
      void nav.push(page('editor'));
      void nav.push(page('sheet'), { kind: 'sheet' });
      let taken = 0;
      const release = backKey.takeWhileOpen(() => taken++);
      expect(await nav.handleBack()).toBe(true);
      expect([taken, nav.routes.length]).toEqual([1, 3]);
      release();
      expect(await nav.handleBack()).toBe(true);
      expect([taken, nav.routes.length]).toEqual([1, 2]);
    });

    it('pops a page whose rule lets it go', async () => {
      const nav = new NavigatorState();
      void nav.push(page('home'));
      const result = nav.push(page('editor'));
      nav.top!.setWillPop(async () => true);
      expect(await nav.handleBack()).toBe(true);
      await expect(result).resolves.toBeUndefined();
      expect(nav.routes).toHaveLength(1);
    });
  });

  it('tells subscribers of each change', () => {
    const nav = new NavigatorState();
    let changes = 0;
    const off = nav.subscribe(() => changes++);
    void nav.push(page('a'));
    void nav.push(page('b'));
    nav.pop();
    off();
    void nav.push(page('c'));
    expect(changes).toBe(3);
  });

  describe('which routes are live', () => {
    // h: hidden under a page above, i: inert, -: live.
    it.each<[RouteKind[], string]>([
      [['page'], '-'],
      [['page', 'page'], 'hi -'],
      [['page', 'dialog'], 'i -'],
      [['page', 'sheet', 'dialog'], 'i i -'],
      [['page', 'sheet', 'page'], 'hi hi -'],
      [['page', 'page', 'sheet', 'page', 'dialog'], 'hi hi hi i -'],
    ])('%j', (kinds, expected) => {
      const nav = new NavigatorState();
      kinds.forEach((kind) => void nav.push(page(kind), { kind }));
      const code = ({ hidden, inert }: RouteLayer) =>
        `${hidden ? 'h' : ''}${inert ? 'i' : ''}` || '-';
      expect(routeLayers(nav.routes).map(code).join(' ')).toBe(expected);
    });

    it('gives the route below back its life when the top one goes', () => {
      const nav = new NavigatorState();
      void nav.push(page('home'));
      void nav.push(page('sheet'), { kind: 'sheet' });
      void nav.push(page('dialog'), { kind: 'dialog' });
      nav.pop();
      expect(routeLayers(nav.routes).map((l) => l.inert)).toEqual([true, false]);
      nav.removeRoute(nav.routes[0]!);
      expect(routeLayers(nav.routes)).toEqual([{ hidden: false, inert: false }]);
    });
  });
});
