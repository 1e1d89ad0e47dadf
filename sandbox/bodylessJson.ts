import type { FastifyInstance } from 'fastify';

/**
 * Registers `routes` in a scope that takes a JSON content type with an empty body as no body:
 * the app sends some PUTs so, and the service takes them as they are.
 */
export function withBodylessJson(
  app: FastifyInstance,
  routes: (scope: FastifyInstance) => void,
): void {
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        if (body === '') return done(null, undefined);
        try {
          done(null, JSON.parse(String(body)));
        } catch {
          done(Object.assign(new Error('Malformed JSON body'), { statusCode: 400 }), undefined);
        }
      },
    );
    routes(scope);
  });
}
