/*
 * Checks how a request record turns its members into a form body and reads a JSON reply back. The
 * encoding cases build a record from pairs and compare the whole text, so the order of the members
 * counts too. The rest cover what reaches the log, a record without a path, and what remains after
 * replies that cannot be parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerRequest, type RequestValue } from './ServerRequest';
import { HttpClient } from './HttpClient';
import { HttpOption } from './HttpOption';

const withMembers = (members: [string, RequestValue][]) => {
  const r = new ServerRequest('/game/x');
  for (const [k, v] of members) r.set(k, v);
  return r;
};

describe('ServerRequest', () => {
  // A list is joined first and encoded afterwards: ['review', 'ad'] becomes 'review,ad', then
  // 'review%2Cad'.
  it.each<[string, [string, RequestValue][], string]>([
    [
      'blank and ampersand',
      [
        ['q', 'a b&c=d'],
        ['n', 1],
      ],
      'q=a%20b%26c%3Dd&n=1',
    ],
    [
      'absent values leave no pair',
      [
        ['a', 1],
        ['b', undefined],
        ['c', null],
        ['d', 'x'],
      ],
      'a=1&d=x',
    ],
    ['a list joined by an encoded comma', [['keys', ['review', 'ad']]], 'keys=review%2Cad'],
    [
      'numbers in shortest form, names encoded',
      [
        ['s core', 0.5],
        ['k[]', 10],
      ],
      's%20core=0.5&k%5B%5D=10',
    ],
    ['Chinese text as UTF-8', [['name', '小明']], 'name=%E5%B0%8F%E6%98%8E'],
    ['no members', [], ''],
  ])('encodes %s', (_what, members, body) => {
    expect(withMembers(members).encode()).toBe(body);
  });

  it('logs the path and the member names, never the values', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    withMembers([
      ['code', 'secret.code1234'],
      ['gameId', 100],
    ]).encode();
    // Collected before mockRestore, which clears the recorded calls.
    const text = log.mock.calls.flat().join(' ');
    log.mockRestore();
    expect(text).toContain('/game/x');
    expect(text).toContain('code,gameId');
    expect(text).not.toContain('secret');
  });

  it('starts with no path, and one sent without a path goes to the base address', () => {
    const r = new ServerRequest();
    expect([r.uri, r.request.size, r.response]).toEqual([null, 0, undefined]);
    const option = Object.assign(new HttpOption(), { host: 'http://127.0.0.1', port: 8080 });
    expect(HttpClient.address('POST', r, option)).toBe('http://127.0.0.1:8080');
  });

  it('reads the reply through its getters; a reply that is not JSON keeps the one before', () => {
    const r = new ServerRequest('/game/x');
    expect([r.getResponseCode(), r.getResponseData(), r.getResponseMessage()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // JSON.parse throws before the assignment, so `response` is still undefined.
    expect(() => r.decode('<html>')).toThrow();
    expect(r.response).toBeUndefined();
    r.decode('{"code":0,"data":5,"msg":""}');
    expect([r.getResponseCode(), r.getResponseData(), r.getResponseMessage()]).toEqual([0, 5, '']);
    expect(() => r.decode('oops')).toThrow();
    expect(r.getResponseData()).toBe(5);
    // An array is valid JSON and does replace the earlier reply, but the getters read fields from
    // plain objects only, so the code is undefined rather than the former 0.
    r.decode('[1,2]');
    expect(r.getResponseCode()).toBeUndefined();
  });
});
