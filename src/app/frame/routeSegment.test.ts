import { describe, expect, it } from 'vitest';
import { fromRouteSegment, toRouteSegment } from '../../ui/navigation/routeSegment';

describe('route segment', () => {
  it.each([
    ['été ', '/search-results/%C3%A9t%C3%A9%20'],
    ['un mot  ', '/search-results/un%20mot%20%20'],
    ['tab\tet ligne\n', '/search-results/tab%09et%20ligne%0A'],
    ['50% / an', '/search-results/50%25%20%2F%20an'],
    ['Île-de-France', '/search-results/%C3%8Ele-de-France'],
  ])('%j survives the address parser and comes back whole', (text, pathname) => {
    const address = new URL(`/search-results/${toRouteSegment(text)}`, 'http://127.0.0.1');
    expect(address.pathname).toBe(pathname);
    expect(fromRouteSegment(address.pathname.slice('/search-results/'.length))).toBe(text);
  });
});
