import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, HttpError, requireUser, text, textField, type Body } from '../http';
import { mayChangeTask, mayReadTask } from './orderitem';

const PERSON_TYPES = [
  'yang bersangkutan', 'suami', 'istri', 'anak', 'keluarga serumah', 'reception', 'pembantu', 'supir', 'satpam',
  'sekertaris', 'pimpinan', 'atasan', 'personalia', 'rekan kerja', 'bawahan / staff', 'rumah lain-lain', 'kantor lain-lain',
];
const DOCUMENT_TYPES = ['', 'Plastik', 'Dus'];

/** The courier fields a driver may write, each checked. */
function courierFields(body: Body): Body {
  const out: Body = {};
  if ('totalItem' in body) {
    const n = Number(body.totalItem);
    if (!Number.isInteger(n) || n < 0 || n > 100_000) throw new HttpError(400, 'jumlah dokumen tidak valid');
    out.totalItem = n;
  }
  if ('documentType' in body) {
    const v = textField(body, 'documentType', { max: 20 });
    if (!DOCUMENT_TYPES.includes(v)) throw new HttpError(400, 'tipe dokumen tidak dikenal');
    out.documentType = v;
  }
  for (const side of ['from', 'to']) {
    if (`${side}PersonType` in body) {
      const v = textField(body, `${side}PersonType`, { max: 40, required: true });
      if (!PERSON_TYPES.includes(v)) throw new HttpError(400, 'tipe penerima tidak dikenal');
      out[`${side}PersonType`] = v;
      out[`${side}PersonTypeName`] = textField(body, `${side}PersonTypeName`, { max: 120 }) || null;
    }
  }
  if ('toPersonTypePicture' in body) out.toPersonTypePicture = textField(body, 'toPersonTypePicture', { max: 200 });
  return out;
}

/** The transport records of courier tasks: read with the task, courier fields written by its driver. */
export function registerCourierTransportRoutes(r: DevRouter): void {
  r.get(
    '/api/business/ordertransport',
    requireUser((req, user) => {
      const task = req.state.find('orderitem', text(req.query.service));
      if (!task || !mayReadTask(req.state, user, task)) return fail(404, 'tugas tidak ditemukan');
      return ok(req.state.list('ordertransport').filter((t) => t.service === task.id));
    }),
  );
  r.put(
    '/api/ordertransport/:id',
    requireUser((req, user) => {
      const transport = req.state.find('ordertransport', req.params.id);
      const task = transport ? req.state.find('orderitem', text(transport.service)) : undefined;
      if (!transport || !task) return fail(404, 'data tidak diketemukan');
      if (!mayChangeTask(req.state, user, task)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      Object.assign(transport, courierFields(bodyOf(req)));
      return ok(transport);
    }),
  );
}
