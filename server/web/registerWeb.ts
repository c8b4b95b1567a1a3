/*
 * Serves the client's web build and the static pages through one Fastify instance. A GET first
 * reaches serve, which sends index.html for the root, a real file for a path inside webDir, and
 * hands everything else to the not-found handler. That handler decides between the index page, for
 * page loads outside the reserved prefixes, and a JSON 404. Both ways to the index page share
 * sendIndex, which falls back to a built-in notice when there is no build.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicDir } from '../paths';

/**
 * Matches whole first segments: "/api" and "/api/x" match, "/apix" does not.
 */
const RESERVED = /^\/(api|oss|sandbox)(\/|$)/;

const MISSING_BUILD = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wobrin</title></head>
<body style="font-family: sans-serif; padding: 24px; line-height: 1.6">
<h1>Wobrin reference service</h1>
<p>The web build of the client was not found. Run <code>npm run build:web</code> and reload this page.</p>
</body></html>
`;

/**
 * statSync throws for a missing path, so the catch turns that into false; a directory also gives
 * false.
 */
function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function wantsHtml(req: FastifyRequest): boolean {
  // Only page loads: a missing script or picture must stay a 404, not turn into HTML.
  return (req.headers.accept ?? '').includes('text/html');
}

// The static pages of the service and the client's web build, with the single-page fallback: any other
// page address that a browser asks for gets index.html, so deep links survive a reload.
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  // This plugin also adds reply.sendFile, used below with root passed in each call in place of the
  // pages folder.
  app.register(fastifyStatic, { root: path.join(publicDir, 'pages'), prefix: '/pages/' });

  const sendIndex = (reply: FastifyReply): FastifyReply => {
    if (!isFile(path.join(root, 'index.html'))) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(MISSING_BUILD);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
  };

  const serve = async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const pathname = req.url.split('?')[0];
    let rel: string;
    try {
      rel = decodeURIComponent(pathname).replace(/^\/+/, '');
    } catch {
      // decodeURIComponent throws on a malformed escape such as "/%zz".
      return reply.callNotFound();
    }
    if (rel === '' || rel === 'index.html') return sendIndex(reply);
    const abs = path.resolve(root, rel);
    // resolve has already collapsed any "..", and the added separator matters: with root
    // "/srv/web", the path "/srv/web-old/a" would pass a bare prefix test.
    if (!rel.includes('\0') && abs.startsWith(root + path.sep) && isFile(abs)) {
      return reply.sendFile(path.relative(root, abs), root);
    }
    return reply.callNotFound();
  };
  app.get('/', serve);
  app.get('/*', serve);

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !RESERVED.test(pathname) && wantsHtml(req)) {
      return sendIndex(reply);
    }
    if (pathname.startsWith('/api')) {
      return reply
        .code(404)
        .send({ code: 5, errmsg: '接口不存在', debugmsg: `no endpoint ${pathname}`, result: {} });
    }
    return reply.code(404).send({ error: 'NotFound', message: `nothing at ${pathname}` });
  });
}
