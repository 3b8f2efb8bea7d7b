import type { AppConfig } from '../../../core/config';
import type { Http } from '../../../core/contracts';
import { getData, getPage } from '../../../core/http/envelope';
import { heldFor, type PlaceRecord } from '../../../core/records';
import type { BusinessServiceSvc } from './BusinessServiceSvc';
import type { CourierTask, TaskTransport } from './task';

export interface FormTaskDeps {
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl'>;
  http: Pick<Http, 'get'>;
  scope: { selectedBusiness: PlaceRecord | undefined };
  businessService: BusinessServiceSvc;
}

/**
 * The task a courier form's address names, with its transport record: the one the task detail
 * holds when it is that task, else read from the server. Its place becomes the selected business
 * (the forms' title) when it is another.
 */
export async function taskOfAddress(deps: FormTaskDeps, id: string, place: string): Promise<CourierTask> {
  const { config, http, scope, businessService } = deps;
  const readPlace = heldFor(scope.selectedBusiness, place)
    ? undefined
    : getData<PlaceRecord>(http, `${config.apiUrl}/place/${encodeURIComponent(place)}`).then((p) => (scope.selectedBusiness = p ?? {}));
  const held = heldFor(businessService.getSelectedItem(), id);
  if (held?.orderTransport) {
    await readPlace;
    return held;
  }
  const [task, transports] = await Promise.all([
    getData<CourierTask>(http, `${config.businessApiUrl}/orderitem/${encodeURIComponent(id)}`, { place }),
    getPage<TaskTransport>(http, `${config.businessApiUrl}/ordertransport/`, { place, service: id }),
    readPlace,
  ]);
  if (!task) throw new Error('no task');
  return { ...task, orderTransport: transports.data[0] ?? {} };
}
