import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { permissive } from '../contract';

const ARTICLE_DIR = fileURLToPath(new URL('../fixtures/articles/', import.meta.url));

/**
 * Stands in for the native web view's page events where a frame cannot read a page of another
 * origin: each article tells the frame that holds it its title and address.
 */
export const REPORT_SCRIPT =
  '<script>(function () {' +
  'if (window.parent === window) return;' +
  "window.parent.postMessage({ type: 'lantu:webPage', title: document.title, url: location.href }, '*');" +
  '})();</script>';

function withReport(html: string): string {
  const at = html.lastIndexOf('</body>');
  return at < 0 ? html + REPORT_SCRIPT : html.slice(0, at) + REPORT_SCRIPT + html.slice(at);
}

/** Static HTML articles by id: GET /article/7 serves sim/fixtures/articles/7.html. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get<{ Params: { id: string } }>(
    '/article/:id',
    { config: { contract: permissive } },
    async (req, reply) => {
      const { id } = req.params;
      if (!/^\d{1,9}$/.test(id) || !existsSync(`${ARTICLE_DIR}${id}.html`)) {
        return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>文章不存在</p>');
      }
      return reply
        .type('text/html; charset=utf-8')
        .send(withReport(ctx.fixtures.text(`articles/${id}.html`)));
    },
  );
}
