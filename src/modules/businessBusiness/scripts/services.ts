/*
 * Each call builds a new BusinessBusinessSvc, so screens share the flag only through the same
 * result.
 */
import { BusinessBusinessSvc } from './BusinessBusinessSvc';

/** The place lists' refresh flag. */
export function businessBusinessServices() {
  return { businessBusiness: new BusinessBusinessSvc() };
}

export type BusinessBusinessServices = ReturnType<typeof businessBusinessServices>;
