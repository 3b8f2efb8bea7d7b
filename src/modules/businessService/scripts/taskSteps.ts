import { STATUSES, type Status } from '../../../core/status';
import { CLOSED_STATUSES, courierSettings } from './settings';

/** The kinds of courier task, by their product category. */
export type TaskKind = 'pickupDelivery' | 'doorToDoor';

export function kindOf(category: number | undefined): TaskKind | undefined {
  if (category === courierSettings.pickupDelivery) return 'pickupDelivery';
  if (category === courierSettings.doorToDoor) return 'doorToDoor';
  return undefined;
}

/** Every status a task is still worked in. */
const OPEN: readonly Status[] = STATUSES.filter((s) => !CLOSED_STATUSES.includes(s));

/**
 * The steps of the courier task's foot bar, in the bar's order: a step shows for a task of one of
 * its kinds in one of its "from" statuses; its handler posts the action (the door-to-door ones
 * after a confirmation and a form), and the server answers with `to`.
 */
export const TASK_STEPS = [
  { action: 'start', from: ['Pending'], kinds: ['pickupDelivery'], label: 'mulai', testid: 'task-start', handler: 'startOnClick', to: 'Started', busyOff: true },
  { action: 'finish', from: ['Started'], kinds: ['pickupDelivery'], label: 'selesai', testid: 'task-finish', handler: 'finishOnClick', to: 'Finish' },
  { action: 'doReturn', from: OPEN, kinds: ['doorToDoor'], label: 'return', testid: 'task-return', handler: 'returnFormOnClick', to: 'Return', color: 'medium' },
  { action: 'finish', from: OPEN, kinds: ['doorToDoor'], label: 'selesai', testid: 'task-dtd-finish', handler: 'finishFormOnClick', to: 'Finish' },
] as const satisfies readonly {
  action: string;
  from: readonly Status[];
  kinds: readonly TaskKind[];
  label: string;
  testid: string;
  handler: string;
  /** The status the server moves the task to ("doReturn": "Return" or "On Hold", by the reason). */
  to: Status;
  /** Disabled while a step is under way. */
  busyOff?: boolean;
  color?: string;
}[];

export type TaskStep = (typeof TASK_STEPS)[number];
export type TaskAction = TaskStep['action'];

/** The steps a task of `kind` offers in `status`. */
export function taskSteps(kind: TaskKind | undefined, status: Status | undefined): TaskStep[] {
  return TASK_STEPS.filter((s) => kind !== undefined && (s.kinds as readonly TaskKind[]).includes(kind) && (s.from as readonly Status[]).includes(status as Status));
}
