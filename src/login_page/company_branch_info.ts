import type { ApiResponse } from '../api/api';
import { dataOf, isOk, readEnvelope, UnreadableAnswerError } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { Config } from '../helpers/config';

/** What the club lets the login page offer, known before anybody is logged in. */
export interface LoginSettings {
  authenticationByPhone: boolean;
  authenticationByEmail: boolean;
  /** Base64 of the club's logo; empty when the club has none. */
  logo: string;
  guestMode: boolean;
  /** The club's colour as hex text, null when the answer gives none. */
  mainColor: string | null;
}

export type CompanyBranchInfo =
  { kind: 'settings'; settings: LoginSettings } | { kind: 'error'; message: string };

// A refusal whose exception carries no message would otherwise leave the page on its spinner.
const NO_MESSAGE = 'אירעה שגיאה';

export function companyBranchInfoPath(): string {
  return pathWithQuery('/login/CompanyBranchInfo', {
    companyId: Config.companyId,
    branchId: Config.branchId,
    OrganizationId: Config.organizationId,
  });
}

function optional<T>(data: Record<string, unknown>, key: string, type: string, absent: T): T {
  const value = data[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== type) throw new UnreadableAnswerError(`"${key}" is not a ${type}`);
  return value as T;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The club's login settings, or the message of a refusal. Throws when the answer cannot be read,
 * which includes a refusal that carries no "exception" at all.
 */
export function readCompanyBranchInfo(response: ApiResponse): CompanyBranchInfo {
  const answer = readEnvelope(response);
  if (isOk(answer)) {
    const data = dataOf(answer);
    return {
      kind: 'settings',
      settings: {
        authenticationByPhone: optional(data, 'authenticationByPhone', 'boolean', false),
        authenticationByEmail: optional(data, 'authenticationByEmail', 'boolean', false),
        logo: optional(data, 'logo', 'string', ''),
        guestMode: optional(data, 'guestMode', 'boolean', false),
        mainColor: optional<string | null>(data, 'mainColor', 'string', null),
      },
    };
  }
  const exception = answer.body.exception;
  if (!isObject(exception)) throw new UnreadableAnswerError('a refusal without "exception"');
  const message = exception.message;
  return {
    kind: 'error',
    message: typeof message === 'string' && message !== '' ? message : NO_MESSAGE,
  };
}
