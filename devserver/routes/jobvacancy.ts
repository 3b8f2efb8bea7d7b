/*
 * Lists a place's vacancies and takes applications for them. An application is stored with the
 * applicant's id and contact details, cut to fixed lengths, and starts in a waiting status.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';

/**
 * `Number('')` and `Number(null)` are 0, so blanks are tested apart to avoid storing a false
 * position at 0. With max 90, "-6.5" gives -6.5, while 95 or "" gives null.
 */
const coordinate = (v: unknown, max: number): number | null => {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && Math.abs(n) <= max ? n : null;
};

export function registerJobvacancyRoutes(r: DevRouter): void {
  r.get(
    '/api/jobvacancy',
    requireUser((req) => {
      const hidden = req.query.hidden === 'true';
      // A vacancy without a `hidden` field counts as visible.
      return ok(req.state.list('jobvacancy').filter((v) => v.place === req.query.place && Boolean(v.hidden) === hidden));
    }),
  );

  // One application per user and open vacancy.
  r.post(
    '/api/jobvacancy/apply',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const vacancy = req.state.find('jobvacancy', text(b.vacancy));
      // A hidden vacancy answers like a missing one, so it takes no applications.
      if (!vacancy || vacancy.hidden) return fail(404, 'lowongan tidak ditemukan');
      const applications = req.state.list('jobapplication');
      if (applications.some((a) => a.user === user.id && a.vacancy === vacancy.id)) return fail(409, 'anda sudah pernah melamar di lowongan ini');
      const record = {
        id: req.state.nextId('ja'),
        user: user.id,
        vacancy: vacancy.id,
        name: text(b.name).slice(0, 120),
        formattedAddress: text(b.formattedAddress).slice(0, 300),
        mobilePhone: text(b.mobilePhone).slice(0, 30),
        latitude: coordinate(b.latitude, 90),
        longitude: coordinate(b.longitude, 180),
        status: 'menunggu verifikasi',
        createdAt: req.state.clock.iso(),
      };
      applications.push(record);
      return ok(record);
    }),
  );
}
