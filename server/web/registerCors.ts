/*
 * Adds cross-origin headers to replies under the listed prefixes and answers their OPTIONS
 * requests itself, before routing reaches a handler. Requests for other paths pass through
 * untouched.
 */
import type { FastifyInstance } from 'fastify';

const CROSS_ORIGIN_PREFIXES = ['/api/', '/oss/', '/sandbox/'];

// A dev client may be served from another port, so the service's own endpoints answer any origin.
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!CROSS_ORIGIN_PREFIXES.some((p) => req.url.startsWith(p))) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'ETag, x-oss-request-id, Content-Length, Content-Type');
    if (req.method !== 'OPTIONS') return;
    // The headers the browser asks for are echoed back, with '*' when it names none.
    const asked = req.headers['access-control-request-headers'];
    reply
      .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, OPTIONS')
      .header('access-control-allow-headers', typeof asked === 'string' && asked !== '' ? asked : '*')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
    // Returning the reply after send tells Fastify that the request is answered, so no later hook
    // or handler runs.
    return reply;
  });
}
