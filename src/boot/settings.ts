// Settings the boot needs before the configuration record exists.

/** Full address of the error-log endpoint. */
export function errorReportUrl(origin: string): string {
  const server = (__KELVO_SERVER_URL__ || origin).replace(/\/$/, '');
  return __KELVO_ERROR_REPORT_URL__ || `${server}/api/apperrorlog`;
}

export const mapsKey: string = __KELVO_MAPS_KEY__;
export const mapsScriptUrl: string = __KELVO_MAPS_SCRIPT_URL__;
