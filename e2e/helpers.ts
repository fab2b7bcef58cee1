import type { APIRequestContext, Page } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.WXF_API_PORT ?? 4010}`;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${STAND_IN}/__test/reset`);
}

export async function setSwitch(
  request: APIRequestContext,
  sw: { path: string; method?: string; status?: number; body?: unknown; hang?: boolean; times?: number },
): Promise<void> {
  await request.post(`${STAND_IN}/__test/switch`, { data: sw });
}

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}
