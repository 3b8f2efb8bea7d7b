import type { CoreRoot } from '../../../core/coreRoot';
import { BusinessServiceSvc } from './BusinessServiceSvc';

/** The courier screens' part of the English dictionary. */
export const businessService_EN: Record<string, string> = {
  aktif: 'active',
  'jumlah dokumen': 'total document',
  'tipe penerima': 'reciever type',
  'riwayat status': 'status history',
  waktu: 'time',
  nama: 'name',
};

/** The courier screens' shared task holder. */
export function businessServiceServices(root: CoreRoot) {
  root.translate.addDictionary(businessService_EN);
  return { businessService: new BusinessServiceSvc() };
}

export type BusinessServiceServices = ReturnType<typeof businessServiceServices>;
