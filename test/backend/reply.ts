import { HttpResponse } from 'msw';
import { findAccount, school, type Account } from './school';

/** The backend's success body: {"status": true, "message": ..., "data": ...}. */
export const ok = (data: unknown, status = 200) => HttpResponse.json({ status: true, message: 'Success', data }, { status });

/** A failure body with an "error" text (or "errors" map for validation). */
export const fail = (status: number, error: string | Record<string, string[]>) =>
  HttpResponse.json(typeof error === 'string' ? { status: false, error } : { status: false, errors: error }, { status });

export const unauthorized = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** The signed-in account of a request, from its bearer token. */
export function accountOf(request: Request): Account | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  return school.accounts.find((account) => account.token === match[1]);
}

/** Wraps a handler: 503 while in maintenance, 401 without a valid token. */
export function authed<R>(handler: (args: { request: Request; account: Account; params: Record<string, string | readonly string[] | undefined> }) => R) {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    if (school.maintenance) return HttpResponse.json({ message: 'Service Unavailable' }, { status: 503 });
    const account = accountOf(request);
    if (!account) return unauthorized();
    return handler({ request, account, params });
  };
}

/** Wraps a handler that needs no login (still 503 while in maintenance). */
export function open<R>(handler: (args: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => R) {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    if (school.maintenance) return HttpResponse.json({ message: 'Service Unavailable' }, { status: 503 });
    return handler({ request, params });
  };
}

/** Reads a JSON body, or null when it is not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await request.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The small part of FormData that handlers read (React Native's typings replace the DOM one). */
export type FormFields = {
  get(name: string): FormDataEntryValue | null;
  getAll(name: string): FormDataEntryValue[];
  forEach(callback: (value: FormDataEntryValue, key: string) => void): void;
};

export async function formBody(request: Request): Promise<FormFields> {
  return (await request.formData()) as unknown as FormFields;
}

export const pageOf = (request: Request) => {
  const page = Number.parseInt(new URL(request.url).searchParams.get('page') ?? '1', 10);
  return Number.isInteger(page) && page > 0 ? page : 1;
};

export { findAccount };
