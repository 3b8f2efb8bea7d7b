/** Device facts kept for the error report; each stays empty until the platform has told it. */
export interface BootFacts {
  appName: string;
  versionNumber: string;
  versionCode: string;
  deviceText: string;
}

export function emptyFacts(): BootFacts {
  return { appName: '', versionNumber: '', versionCode: '', deviceText: '' };
}

/** The report's `message`: three lines, then column and error only when known. */
export function buildMessage(message: string, url: string, line: number | undefined, column?: number, error?: unknown): string {
  const lines = [`Error: ${message}`, `url: ${url}`, `line: ${line ?? ''}`];
  if (column) lines.push(`column: ${column}`);
  if (error !== undefined && error !== null) lines.push(`error: ${String(error)}`);
  return lines.join('\n');
}

export function buildReport(facts: BootFacts, pageUrl: string, message: string): URLSearchParams {
  const body = new URLSearchParams();
  body.append('appName', facts.appName);
  body.append('appVersion', facts.versionNumber || facts.versionCode || '');
  body.append('browserUrl', pageUrl);
  body.append('message', message);
  body.append('deviceInfo', facts.deviceText);
  return body;
}

type Post = (url: string, body: URLSearchParams) => Promise<string>;

/** Posts a form without any of the app's own headers. */
export const postForm: Post = async (url, body) => {
  const reply = await fetch(url, { method: 'POST', body });
  return reply.text();
};

/**
 * Installs the page's handler for uncaught errors: logs, posts the report and marks the error
 * handled so it goes no further.
 */
export function installErrorReporter(win: Window, facts: BootFacts, reportUrl: string, post: Post = postForm): void {
  win.onerror = (message, source, line, column, error) => {
    const text = buildMessage(typeof message === 'string' ? message : String(message), source ?? '', line, column, error);
    console.log(win.location.href, text);
    post(reportUrl, buildReport(facts, win.location.href, text)).then(
      (reply) => console.log(reply),
      () => undefined,
    );
    return true;
  };
}
