/*
 * Runs two content servers over one temporary folder and checks when a conditional request earns
 * an empty 304 and when the whole body goes out again. The usual path is a first request that
 * collects the ETag and date, then a second that sends them back in headers. The servers start
 * once for all the tests, so the document, the faults and the log of answers are shared and must
 * be reset between tests.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startContentServer, type ContentServer } from './content_server';
import type { RequestHeaders } from '../src/platform/http';
import { nodeHttp } from '../src/testing/node_http';

const DOC = '/AppsData/VantreApps/Tesslyn/doc.json';
let dir: string;
let server: ContentServer;
let plain: ContentServer;

const ask = (headers: RequestHeaders = {}, on = server) => nodeHttp.get(`${on.url}${DOC}`, undefined, headers);
const writeDoc = (text: string) => fs.writeFile(path.join(dir, 'Tesslyn', 'doc.json'), text);

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'validators-'));
  await fs.mkdir(path.join(dir, 'Tesslyn'));
  server = await startContentServer({ contentDir: dir });
  plain = await startContentServer({ contentDir: dir, validators: false });
});
afterAll(async () => {
  await server.close();
  await plain.close();
  await fs.rm(dir, { recursive: true, force: true });
});
// A fault stays set after the request it answered, so one left by an earlier test would answer the
// next. The log must start empty because a test below expects an exact list of statuses.
beforeEach(async () => {
  server.clearFaults();
  server.answered.length = 0;
  await writeDoc('{"v":1}');
});

describe("the content server's validators", () => {
  it('sends a strong ETag and the Last-Modified date with a 200', async () => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    // The pattern starts at the quote, so a weak tag such as `W/"abc"` fails.
    expect(answer.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(answer.lastModified ?? '')).not.toBeNaN();
  });

  // The headers are functions because the ETag and date are known only once the server has sent
  // them. HTTP dates carry whole seconds, so the earlier date steps back 1000 ms to name the
  // second before.
  it.each<[string, (etag: string, date: string) => RequestHeaders, number]>([
    ['the ETag it sent', (etag) => ({ 'If-None-Match': etag }), 304],
    ['that ETag weakened', (etag) => ({ 'If-None-Match': `W/${etag}` }), 304],
    ['a list of ETags holding it', (etag) => ({ 'If-None-Match': `"older", ${etag}` }), 304],
    ['any ETag', () => ({ 'If-None-Match': '*' }), 304],
    ['another ETag', () => ({ 'If-None-Match': '"older"' }), 200],
    // If-None-Match is weighed alone when sent, so a date that matches cannot hide a changed body.
    [
      'another ETag and the date it sent',
      (_, date) => ({ 'If-None-Match': '"older"', 'If-Modified-Since': date }),
      200,
    ],
    ['the date it sent', (_, date) => ({ 'If-Modified-Since': date }), 304],
    ['a date before it', (_, date) => ({ 'If-Modified-Since': new Date(Date.parse(date) - 1000).toUTCString() }), 200],
    ['a date that does not read', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
  ])('answers a request with %s %p', async (_, headers, status) => {
    const first = await ask();
    const answer = await ask(headers(first.etag!, first.lastModified!));
    expect(answer.status).toBe(status);
    if (status === 304) expect(answer).toMatchObject({ body: new Uint8Array(), etag: first.etag });
    else expect(new TextDecoder().decode(answer.body)).toBe('{"v":1}');
    expect(server.answered.map((answered) => answered.status)).toEqual([200, status]);
    expect(server.answered[1]!.path).toBe(DOC);
  });

  it('gives a changed file, and a changed body a fault gives, another ETag, and answers it whole', async () => {
    const { etag } = await ask();
    // The new text is as long as the old, 7 bytes, and may be written within the same second, so
    // neither the size nor the HTTP date need differ; the ETag must.
    await writeDoc('{"v":2}');
    const rewritten = await ask({ 'If-None-Match': etag! });
    expect(rewritten.status).toBe(200);
    server.setFault(DOC, { body: '{"v":3}' });
    const faulted = await ask({ 'If-None-Match': rewritten.etag! });
    expect(faulted.status).toBe(200);
    expect(new Set([etag, rewritten.etag, faulted.etag]).size).toBe(3);
    // The file's date says nothing of a body the fault gives.
    expect(faulted.lastModified).toBeNull();
    expect((await ask({ 'If-None-Match': faulted.etag! })).status).toBe(304);
  });

  it('tells a compressed answer from a plain one by its ETag', async () => {
    const gzip = await ask({ 'Accept-Encoding': 'gzip' });
    const { etag } = await ask();
    expect(gzip.etag).not.toBe(etag);
    // A client that holds the plain bytes must not be told they still match when it asks for gzip,
    // so the plain ETag earns a full answer.
    expect((await ask({ 'Accept-Encoding': 'gzip', 'If-None-Match': etag! })).status).toBe(200);
    expect((await ask({ 'Accept-Encoding': 'gzip', 'If-None-Match': gzip.etag! })).status).toBe(304);
  });

  it.each([
    ['a failed answer', { status: 500 }, 500],
    ['a missing file', { status: 404 }, 404],
  ])('sends no validators with %s, and answers it as it is even to a matching request', async (_, fault, status) => {
    const { etag } = await ask();
    server.setFault(DOC, fault);
    const answer = await ask({ 'If-None-Match': etag! });
    expect(answer).toMatchObject({ status, etag: null, lastModified: null });
  });

  it('sends none, and answers every request whole, when started as a host without validators', async () => {
    const { etag } = await ask();
    // `plain` gives out no ETag, so the one sent to it comes from `server`, which serves the same
    // file.
    const answer = await ask({ 'If-None-Match': etag! }, plain);
    expect(answer).toMatchObject({ status: 200, etag: null, lastModified: null });
  });
});
