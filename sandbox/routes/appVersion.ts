import type { RouteModule } from '../context';

/** What the version check answers; tests replace it through the control below. */
interface VersionAnswer {
  /** Answer only clients whose build number is below this one. */
  latestBuild: number;
  url: string;
  mustUpg: boolean;
}

const NO_UPDATE: VersionAnswer = { latestBuild: 0, url: '', mustUpg: false };

export const appVersionRoutes: RouteModule = (app, { onReset }) => {
  let answers: Record<string, VersionAnswer> = {};
  onReset(() => {
    answers = {};
  });

  app.get<{ Querystring: { os?: string; version?: string } }>(
    '/api/v1/patients/app/check-version',
    async (request, reply) => {
      const os = request.query.os === 'ios' ? 'ios' : 'android';
      const build = Number(request.query.version);
      if (!Number.isInteger(build))
        return reply.code(400).send({ message: 'version must be an integer' });
      const answer = answers[os] ?? NO_UPDATE;
      if (build >= answer.latestBuild) return { code: 'upToDate' };
      return {
        code: 'newVersionFound',
        basics: { version: answer.latestBuild, url: answer.url, mustUpg: answer.mustUpg },
      };
    },
  );

  // Test control: announce a newer build for one platform (or both when `os` is absent).
  app.post<{ Body: Partial<VersionAnswer> & { os?: 'ios' | 'android' } }>(
    '/__sandbox/app-version',
    async (request) => {
      const {
        os,
        latestBuild = 999,
        url = 'https://play.google.com/store/apps/details?id=app.solvana.patient',
        mustUpg = false,
      } = request.body ?? {};
      const answer = { latestBuild, url, mustUpg };
      if (os) answers[os] = answer;
      else answers = { ios: answer, android: answer };
      return { ok: true };
    },
  );
};
