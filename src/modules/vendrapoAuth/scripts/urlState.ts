import { allStates, fullUrl } from '../../../core/states';

/** The state whose full URL is `url` ("/tab/services/index" → "tab.services.index"). */
export function stateAtUrl(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(/\/$/, '') || '/';
  return allStates().find((d) => !d.abstract && d.template && (fullUrl(d).replace(/\/$/, '') || '/') === path)?.name;
}
