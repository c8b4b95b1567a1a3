/*
 * Checks the stack rule as plain data, without a mounted navigator, and the registrations the
 * navigator is built from.
 */
import { stackAfterOpen } from './navigation';
import { distinctRoutes, routeTable } from './routeTable';

/**
 * Keys derive from the name, so two `Web` routes share one key here; the rule looks routes up by
 * name alone.
 */
const r = (name: string, params?: object) => ({ name, key: name + '-key', params });

describe('stackAfterOpen', () => {
  it('pushes a route that is not on the stack', () => {
    expect(stackAfterOpen([r('Tab')], 'Login')).toEqual({ kind: 'push' });
  });

  // `Web` stands at 1 and 3. The lower one wins, so `slice(0, 2)` keeps `Tab` and the page with
  // url 'a', whose parameters stay because none are passed.
  it('goes back to the lowest route of that name, closing everything above it', () => {
    const stack = [r('Tab'), r('Web', { url: 'a' }), r('Login'), r('Web', { url: 'b' }), r('BuildFamily')];
    expect(stackAfterOpen(stack, 'Web')).toEqual({ kind: 'reset', index: 1, routes: stack.slice(0, 2) });
  });

  // Parameters are merged: `url` turns from 'a' to 'c', while `title` is kept.
  it('hands the new parameters to the route it goes back to, keeping its key', () => {
    const next = stackAfterOpen([r('Tab'), r('Web', { url: 'a', title: 't' }), r('Login')], 'Web', {
      url: 'c',
    });
    expect(next).toEqual({
      kind: 'reset',
      index: 1,
      routes: [r('Tab'), { name: 'Web', key: 'Web-key', params: { url: 'c', title: 't' } }],
    });
  });

  it('opening Tab from above returns to the tabs', () => {
    expect(stackAfterOpen([r('Tab'), r('SelectFamily'), r('BuildFamily')], 'Tab')).toMatchObject({
      index: 0,
      routes: [r('Tab')],
    });
  });
});

describe('route table', () => {
  // Four leading entries plus 40 from `stackScreens` without `LoadActivity` give 44; dropping the
  // second `SelectFamily` leaves 43.
  it('registers 44 entries naming 43 routes (the growth curves beside the 42 first ones), SelectFamily twice with one screen', () => {
    expect(routeTable).toHaveLength(44);
    const select = routeTable.filter((e) => e.name === 'SelectFamily');
    expect(select).toHaveLength(2);
    expect(select[0].screen).toBe(select[1].screen);
    expect(distinctRoutes(routeTable)).toHaveLength(43);
    expect(routeTable[0].name).toBe('Once');
  });
});
