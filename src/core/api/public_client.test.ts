/*
 * Covers the calls made without a token, the realtime address and the requests that sign in. The
 * first group mixes a running test service, reached through the real fetch client, with scripted
 * answers for failures and malformed records. The later groups use scripted HTTP alone and look at
 * the exact URL, headers and body sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../ports';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { SubscriberSignUpFront } from '../model/subscriber';
import { type JsonObject, JsonReadError } from '../util/decode';
import { useService } from '../../../service/test_client';
import { brandDirectoryEndpoint, getSelvianLineBrands } from './brands';
import { ErrorHttp, SocketError } from './errors';
import { SelvianAPI } from './selvian_api';
import { SelvianPublic } from './selvian_public';
import { answer, ScriptedHttp } from './test_http';
import { recordingClient } from './test_client';
import { Tokens } from './tokens';
import { WsConnectionInfo } from './ws_connection_info';

/**
 * A well-formed locale answer; the failing cases below each spoil one member of it, so the
 * rejection can be put down to that member.
 */
const locale = {
  countries: [['BY', 'Belarus']],
  languages: [['en', 'English']],
  loc: '53.9,27.56',
  current_country: 'BY',
  current_language: 'en',
};

describe('public calls', () => {
  // `service` is a function, called inside the tests to get the address of the running service.
  const service = useService();
  const http = new FetchHttpClient();

  it('reads the server information, the locale and signs up', async () => {
    const api = new SelvianPublic(service().url, http);
    expect((await api.getServerInfo()).packages.length).toBeGreaterThan(0);
    const here = await api.getLocale();
    expect(typeof here.currentCountry).toBe('string');
    const form = new SubscriberSignUpFront({
      email: 'fresh@selvian.test',
      password: 'pw',
      firstName: 'Ann',
      lastName: 'Lee',
      country: here.currentCountry,
      language: here.currentLanguage,
      phone: null,
      details: null,
    });
    expect((await api.signupClient(form)).email).toBe('fresh@selvian.test');
    // The same form is sent twice on purpose: the first sign-up takes the email, so the second is
    // refused with code -5030. The order of these two lines matters.
    await expect(api.signupClient(form)).rejects.toMatchObject({ errorJson: { code: -5030 } });
  });

  it('getServerInfo after setHost asks the new host', async () => {
    const scripted = new ScriptedHttp();
    const api = new SelvianAPI(recordingClient(scripted).client);
    api.setHost('http://10.0.0.1:8080');
    // The outcome is ignored since no answer is scripted for this path; the test is about where
    // the request went and that its headers were empty.
    await api.getServerInfo().catch(() => undefined);
    expect(scripted.sent.map((r) => [r.url, r.headers])).toEqual([
      ['http://10.0.0.1:8080/panel_pro/api/info', {}],
    ]);
  });

  // "53.9" splits into one part instead of two, "north,east" has two parts that fail the number
  // pattern, the 1 is a cell that is no text, and null is no list.
  it.each([
    ['a loc of one number', { ...locale, loc: '53.9' }],
    ['a loc that is no number', { ...locale, loc: 'north,east' }],
    ['countries that are not lists of texts', { ...locale, countries: [['BY', 1]] }],
    ['languages missing', { ...locale, languages: null }],
  ])('getLocale fails on %s', async (_, data: JsonObject) => {
    const scripted = new ScriptedHttp().on('/locale', answer(200, { data }));
    await expect(new SelvianPublic('http://h', scripted).getLocale()).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });

  it('getLocale keeps only the current country and language', async () => {
    const scripted = new ScriptedHttp().on('/locale', answer(200, { data: locale }));
    // `toEqual` would fail on an extra defined field, so this also shows that the tables and the
    // location are checked but not kept.
    expect(await new SelvianPublic('http://h', scripted).getLocale()).toEqual({
      currentCountry: 'BY',
      currentLanguage: 'en',
    });
  });

  it('lists the brand directory in order, fetched without headers', async () => {
    // The trailing slash is deliberate: the endpoint must still come out with a single slash
    // before "brands".
    const brands = await getSelvianLineBrands(http, brandDirectoryEndpoint(`${service().url}/`));
    expect(brands.map((b) => b.host)).toEqual([
      service().url,
      expect.stringContaining('localhost'),
    ]);
  });

  // "/brands" is added with or without a trailing slash, but an address that already ends in it is
  // left as it is.
  it.each([
    ['http://d', 'http://d/brands'],
    ['http://d/', 'http://d/brands'],
    ['https://d/dir/brands', 'https://d/dir/brands'],
  ])('the directory address %s gives the endpoint %s', (directory, endpoint) => {
    expect(brandDirectoryEndpoint(directory)).toBe(endpoint);
  });

  // The error kind tells how far the call got: no answer gives `SocketError`, a bad status or a
  // body that does not parse gives `ErrorHttp`, and parsed JSON of the wrong shape gives
  // `JsonReadError`.
  it.each([
    ['no answer', new HttpTransportError('socket', 'refused'), SocketError],
    ['a 500', answer(500, { error: { code: -1, message: 'x' } }), ErrorHttp],
    ['a body that is no JSON', answer(200, '<html/>'), ErrorHttp],
    ['no brands list', answer(200, { data: {} }), JsonReadError],
  ])('the brand directory fails on %s', async (_, reply, kind) => {
    const scripted = new ScriptedHttp().on('/brands', reply);
    await expect(getSelvianLineBrands(scripted, 'http://d/brands')).rejects.toBeInstanceOf(kind);
    // Checked after the failure, as the request goes out in every case and must carry no headers.
    expect(scripted.sent[0]?.headers).toEqual({});
  });
});

describe('realtime address', () => {
  // The scheme follows the host's, https to wss and http to ws, and a port is kept. Without an
  // access token the query is left out altogether. In the last case an unescaped "&x=1" would be
  // read as a second parameter.
  it.each([
    [
      'https',
      'https://tv.example',
      'tok',
      'wss://tv.example/panel_pro/api/clients/updates?token=tok',
    ],
    [
      'http with a port',
      'http://10.0.0.1:8080',
      'tok',
      'ws://10.0.0.1:8080/panel_pro/api/clients/updates?token=tok',
    ],
    ['no token', 'https://tv.example', undefined, 'wss://tv.example/panel_pro/api/clients/updates'],
    [
      'a token that needs escaping',
      'https://tv.example',
      'a+b/c=&x=1',
      'wss://tv.example/panel_pro/api/clients/updates?token=a%2Bb%2Fc%3D%26x%3D1',
    ],
  ])('%s', (_, host, access, expected) => {
    const { client } = recordingClient(new ScriptedHttp(), host, new Tokens('r', access));
    expect(client.wsEndpoint()).toBe(expected);
  });

  it('drops empty path segments and keeps wss', () => {
    // "//a///b/" holds two non-empty segments, so the path becomes "/a/b", without a trailing
    // slash.
    expect(new WsConnectionInfo('wss://h:9//a///b/').address()).toBe('wss://h:9/a/b');
  });
});

describe('sign-in requests', () => {
  const pair = answer(200, { data: { refresh_token: 'r', access_token: 'a' } });

  it('signs in with the client description and the credential of its kind', async () => {
    const http = new ScriptedHttp().on('/client/login', pair);
    const { client } = recordingClient(http, 'http://h', null);
    // The password contains a colon on purpose. Basic credentials are split at the first colon, so
    // "ann@x:p:w" still means login "ann@x" and password "p:w".
    await client.login('ann@x', 'p:w', 'd1');
    // The leading zeros must survive, which is why the code is handled as text and not as a
    // number.
    await client.loginByCode('0042', 'd1');
    expect(http.sent.map((r) => r.headers?.['authorization'])).toEqual([
      `Basic ${btoa('ann@x:p:w')}`,
      'Code 0042',
    ]);
    // `sent[0]` is the password sign-in; its `id` is the device id "d1" given to `login`, and the
    // rest describes the client.
    expect(JSON.parse(http.sent[0]?.body ?? '')).toEqual({
      id: 'd1',
      project: { project: 'selvian', version: '1.0.0.7 Revision: abc1234' },
      os: { name: 'android', version: '30', arch: 'X92', ram_total: 0, ram_free: 0 },
      cpu_brand: 'Amlogic',
    });
  });

  // Starts with no token pair and uses both credential kinds, a code for the list and a password
  // for the new device.
  it('device calls leave the token pair alone', async () => {
    const http = new ScriptedHttp()
      .on('/client/devices', answer(200, { data: { devices: [{ id: 'd1', name: 'TV' }] } }))
      .on('/client/devices/add', answer(200, { data: { device: { id: 'd2', name: 'X92' } } }));
    const { client, reported } = recordingClient(http, 'http://h', null);
    expect(await client.getDevicesByCode('1')).toEqual([{ id: 'd1', name: 'TV' }]);
    expect(await client.requestDevice('a', 'b', 'X92')).toEqual({ id: 'd2', name: 'X92' });
    expect(JSON.parse(http.sent[1]?.body ?? '')).toEqual({ name: 'X92' });
    // Still no tokens and nothing reported: a device call authorises itself for one request and
    // does not sign the client in.
    expect([client.tokens, reported]).toEqual([undefined, []]);
  });
});
