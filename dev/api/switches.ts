import { trimSlashes, type Reply } from './router';

/** A test's order that one path answer a chosen status, or not answer at all. */
export interface Switch {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text body, to answer with something that is not JSON. */
  text?: string;
  hang?: boolean;
  /** How many requests it answers before it lapses; unlimited when absent. */
  times?: number;
}

let switches: Switch[] = [];

export const switchboard = {
  set(sw: Switch): void {
    const path = trimSlashes(sw.path.replace(/^\/?api\//, ''));
    switches = switches.filter((s) => !(s.path === path && s.method === sw.method?.toUpperCase()));
    switches.push({ ...sw, path, method: sw.method?.toUpperCase() });
  },
  clear(): void {
    switches = [];
  },
  /** The switch that answers this request, consumed once when it is counted. */
  take(method: string, apiPath: string): Switch | null {
    const path = trimSlashes(apiPath);
    const sw = switches.find((s) => s.path === path && (!s.method || s.method === method));
    if (!sw) return null;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) switches = switches.filter((s) => s !== sw);
    }
    return sw;
  },
};

export const replyFor = (sw: Switch): Reply | 'hang' => {
  if (sw.hang) return 'hang';
  const status = sw.status ?? 500;
  if (sw.text !== undefined) return { status, text: sw.text, contentType: 'text/html' };
  return { status, body: sw.body ?? { message: '', errors: {}, meta: {}, data: {} } };
};
