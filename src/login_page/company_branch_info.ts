import type { ApiResponse } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  isJsonObject,
  isOk,
  NO_MESSAGE_TEXT,
  optionalBool,
  optionalText,
  readEnvelope,
  UnreadableAnswerError,
} from '../api/envelope';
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

export function companyBranchInfoPath(): string {
  return pathWithQuery('/login/CompanyBranchInfo', {
    companyId: Config.companyId,
    branchId: Config.branchId,
    OrganizationId: Config.organizationId,
  });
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
        authenticationByPhone: optionalBool(data, 'authenticationByPhone') ?? false,
        authenticationByEmail: optionalBool(data, 'authenticationByEmail') ?? false,
        logo: optionalText(data, 'logo') ?? '',
        guestMode: optionalBool(data, 'guestMode') ?? false,
        mainColor: optionalText(data, 'mainColor'),
      },
    };
  }
  if (!isJsonObject(answer.body.exception)) {
    throw new UnreadableAnswerError('a refusal without "exception"');
  }
  // A refusal whose exception carries no message would otherwise leave the page on its spinner.
  return { kind: 'error', message: exceptionMessage(answer) ?? NO_MESSAGE_TEXT };
}
