import { Api, type ApiResponse } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  NO_MESSAGE_TEXT,
  optionalBool,
  optionalText,
  UnreadableAnswerError,
} from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { callService } from '../api/service_call';
import { Config } from '../helpers/config';
import { isJsonObject } from '../models/generic/json_object';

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

/** The request asked for at start-up, for the app (its login state) that asked for it. */
let early: { owner: object; path: string; answer: Promise<ApiResponse> } | null = null;

/**
 * Asks for the club's login settings as soon as start-up knows nobody is logged in, so that the
 * login form does not wait for the fonts and the first drawing before it asks.
 */
export function fetchCompanyBranchInfoEarly(owner: object): void {
  const path = companyBranchInfoPath();
  const answer = Api.api.get(path);
  // Its failure is the login page's to handle once it takes the answer over.
  answer.catch(() => undefined);
  early = { owner, path, answer };
}

/** The login page's request: the one start-up began, once, or else a new one. */
function requestCompanyBranchInfo(owner: object): Promise<ApiResponse> {
  const path = companyBranchInfoPath();
  const taken = early;
  early = null;
  if (taken?.owner === owner && taken.path === path) return taken.answer;
  return Api.api.get(path);
}

/**
 * The club's login settings, or the message of a refusal, for the login page (`owner`). Rejects
 * when no answer came or it cannot be read, which includes a refusal that carries no "exception".
 */
export function loadCompanyBranchInfo(owner: object): Promise<CompanyBranchInfo> {
  return callService<CompanyBranchInfo>({
    what: 'club login settings request',
    send: () => requestCompanyBranchInfo(owner),
    ok: (answer) => {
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
    },
    refused: (answer) => {
      if (!isJsonObject(answer.body.exception)) {
        throw new UnreadableAnswerError('a refusal without "exception"');
      }
      // A refusal whose exception carries no message would otherwise leave the page on its spinner.
      return { kind: 'error', message: exceptionMessage(answer) ?? NO_MESSAGE_TEXT };
    },
  });
}
