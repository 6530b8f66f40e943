import { APIRequestContext, Page, expect } from '@playwright/test';

export const BACKEND = `http://localhost:${process.env.E2E_BACKEND_PORT ?? 3300}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string | null;
}

/** The development backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/reset`)).ok()).toBe(true);
  }
  async fault(path: string, mode: 'error' | 'http500' | 'notjson' | 'drop', extra: Record<string, unknown> = {}): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/fault`, { data: { path, mode, ...extra } })).ok()).toBe(true);
  }
  async latency(path: string, ms: number): Promise<void> {
    expect((await this.request.post(`${BACKEND}/__control/latency`, { data: { path, ms } })).ok()).toBe(true);
  }
  async log(): Promise<LoggedRequest[]> {
    return (await this.request.get(`${BACKEND}/__control/log`)).json();
  }
  async login(email = 'demo@quorvelin.uy'): Promise<string> {
    const res = await this.request.post(`${BACKEND}/__control/login`, { data: { email } });
    return (await res.json()).token;
  }
}

/** Collects uncaught page errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}
