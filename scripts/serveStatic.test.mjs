/*
 * Runs the static server on a real port over a temporary folder and checks what comes back over
 * HTTP. One server, started before the first test and closed after the last, answers every
 * request, so a test that brought it down would fail those after it. Two tables of paths generate
 * most of the tests: paths that must be refused, and paths that must give a file or the app shell.
 * The last tests cover a request that Node cannot parse and a port already in use.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './serveStatic.mjs';

const SECRET = 'sibling-folder-secret';

/** One request with the path sent exactly as written (fetch would normalize it). */
function get(port, path, method = 'GET') {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

function rawRequest(port, text) {
  return new Promise((done, fail) => {
    // `end` sends the text and closes only this side of the connection, so the server's reply can
    // still be read until it closes its own side.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('end', () => done(reply));
    socket.on('error', fail);
  });
}

describe('static server', () => {
  // <work>/dist is served; <work>/dist-old shares its name as a prefix and must stay hidden.
  const work = mkdtempSync(join(tmpdir(), 'solvana-static-'));
  const root = join(work, 'dist');
  let server;
  let port;

  before(async () => {
    mkdirSync(join(root, '_expo'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app shell</html>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
    mkdirSync(join(work, 'dist-old'));
    writeFileSync(join(work, 'dist-old', 'secret.txt'), SECRET);
    writeFileSync(join(work, 'secret.txt'), SECRET);
    // Port 0 has the system pick a free port, which is then read back from the listening server.
    server = await serveStatic(root, 0);
    port = server.address().port;
  });
  after(() => {
    // `server` is still undefined if the setup failed before the server was listening.
    server?.close();
    rmSync(work, { recursive: true, force: true });
  });

  // 400 is for paths that do not decode or that hold a NUL, 403 for those that resolve outside the
  // root. For example, `/..%2Fdist-old%2Fsecret.txt` decodes to `/../dist-old/secret.txt` and
  // resolves to `<work>/dist-old/secret.txt`, which begins with `<work>/dist` but not with
  // `<work>/dist/`.
  const hostile = [
    ['an undecodable escape', '/%E0%A4%A', 400],
    ['a lone percent sign', '/%', 400],
    ['an encoded NUL', '/index.html%00.js', 400],
    ['an encoded slash into a prefix sibling', '/..%2Fdist-old%2Fsecret.txt', 403],
    ['encoded dots into a prefix sibling', '/%2e%2e/dist-old/secret.txt', 403],
    ['plain dots into a prefix sibling', '/../dist-old/secret.txt', 403],
    ['encoded dots into the parent', '/_expo/%2E%2E/%2E%2E/secret.txt', 403],
    ['a deep climb', '/..%2F..%2F..%2F..%2F..%2Fetc%2Fpasswd', 403],
  ];
  for (const [name, path, status] of hostile) {
    it(`answers ${status} to ${name} and keeps serving`, async () => {
      const reply = await get(port, path);
      assert.equal(reply.status, status);
      assert.ok(!reply.body.includes(SECRET));
      assert.equal((await get(port, '/')).status, 200);
    });
  }

  // The content type follows the file sent, not the path asked for, so each path answered with the
  // shell expects HTML.
  const served = [
    ['the shell at the root', '/', 'app shell', 'text/html; charset=utf-8'],
    ['a file of the export', '/_expo/app.js', 'console.log', 'text/javascript; charset=utf-8'],
    [
      'the shell for an app path',
      '/profile/settings?tab=1',
      'app shell',
      'text/html; charset=utf-8',
    ],
    ['the shell for a folder', '/_expo/', 'app shell', 'text/html; charset=utf-8'],
    [
      'the shell for dots that stay inside',
      '/_expo/..%2Findex.html',
      'app shell',
      'text/html; charset=utf-8',
    ],
  ];
  for (const [name, path, text, type] of served) {
    it(`serves ${name}`, async () => {
      const reply = await get(port, path);
      assert.equal(reply.status, 200);
      assert.equal(reply.type, type);
      assert.ok(reply.body.includes(text));
    });
  }

  it('answers a malformed request line with 400 and keeps serving', async () => {
    // The control character fails in Node's HTTP parser, so the reply comes from the server's
    // `clientError` handler and not from its request listener.
    assert.match(await rawRequest(port, 'GET /\x01 HTTP/1.1\r\n\r\n'), /^HTTP\/1\.1 400/);
    assert.equal((await get(port, '/')).status, 200);
  });

  it('rejects, rather than throws, when its port is taken', async () => {
    // The server from `before` still holds this port.
    await assert.rejects(serveStatic(root, port), { code: 'EADDRINUSE' });
  });
});
