/*
 * Handles login without a session: a code is made and delivered for a member, checked, and
 * answered with tokens, and a refresh token later yields a new access token. Sending and verifying
 * share one lookup, so both refuse the same queries, and they meet in state.codes under a key
 * built from the identification type and the member. A code has to be sent before verification can
 * succeed.
 */
import { randomInt } from 'node:crypto';
import { failed, ok } from '../envelope';
import type { Answer } from '../envelope';
import { QueryParams } from '../router';
import type { RequestContext, Router } from '../router';
import { AuthenticationType, findClub, findMember, organization } from '../seed';
import type { SeedMember } from '../seed';
import { clubEntries, landingGrant, openSession } from '../session';
import { codeKey } from '../state';

const UNKNOWN_ORGANIZATION = 'הארגון אינו מוכר';
const WRONG_CODE = 'קוד האימות שגוי';

function isOurOrganization(query: QueryParams): boolean {
  return query.integer('OrganizationId') === organization.organizationId;
}

/**
 * When `ok` is false, callers return `answer` as it is; when true, the type id has already been
 * checked to be phone or email.
 */
type LoginLookup =
  { ok: true; member: SeedMember; authenticationTypeId: number } | { ok: false; answer: Answer };

/** The member that the login query names, within the club of the build when it names one. */
function lookUpLogin(context: RequestContext): LoginLookup {
  const { query } = context;
  if (!isOurOrganization(query)) return { ok: false, answer: failed(400, UNKNOWN_ORGANIZATION) };
  const authenticationTypeId = query.integer('authenticationTypeId');
  if (
    authenticationTypeId !== AuthenticationType.phone &&
    authenticationTypeId !== AuthenticationType.email
  ) {
    return { ok: false, answer: failed(400, 'סוג הזיהוי אינו נתמך') };
  }
  const member = findMember(authenticationTypeId, query.get('value') ?? '');
  // Absent ids count as 0, the same fallback that verify uses, so both ask for the same grant. An
  // unknown member and a member without a grant for this club get the same message.
  const reachesBuild =
    member !== null &&
    landingGrant(member, query.integer('companyId') ?? 0, query.integer('branchId') ?? 0) !== null;
  if (!member || !reachesBuild) {
    const message =
      authenticationTypeId === AuthenticationType.phone
        ? 'מספר הטלפון אינו רשום במועדון'
        : 'כתובת האימייל אינה רשומה במועדון';
    return { ok: false, answer: failed(400, message) };
  }
  return { ok: true, member, authenticationTypeId };
}

/** Sends a new code: the demo's "SMS" and "e-mail" are this console. */
function sendCode(context: RequestContext): Answer {
  const login = lookUpLogin(context);
  if (!login.ok) return login.answer;
  const { member, authenticationTypeId } = login;
  // randomInt leaves out its upper bound, so the number runs from 0 to 999999, and padding keeps
  // it at six digits: 42 becomes 000042.
  const code = context.settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A resend stores under the same key, so the last code sent is the one that verify compares.
  context.state.codes.set(codeKey(authenticationTypeId, member), {
    memberId: member.memberId,
    code,
  });
  const address = authenticationTypeId === AuthenticationType.phone ? member.phone : member.email;
  context.settings.deliverCode(address, code);
  return ok({});
}

function verify(context: RequestContext): Answer {
  const login = lookUpLogin(context);
  if (!login.ok) return login.answer;
  const { member, authenticationTypeId } = login;
  const key = codeKey(authenticationTypeId, member);
  const pending = context.state.codes.get(key);
  // The code is compared as text, so leading zeros count.
  if (!pending || pending.code !== context.query.get('verificationCode')) {
    return failed(400, WRONG_CODE);
  }
  const grant = landingGrant(
    member,
    context.query.integer('companyId') ?? 0,
    context.query.integer('branchId') ?? 0,
  );
  const session = grant ? openSession(context.state, grant) : null;
  if (!grant || !session) return failed(400, WRONG_CODE);
  // The code is used up only once the grant and session exist; the refusals above leave it in
  // place.
  context.state.codes.delete(key);
  const tokens = context.state.tokens.issue(grant);
  return ok({ ...tokens, branches: clubEntries(session) });
}

function companyBranchInfo(context: RequestContext): Answer {
  const { query } = context;
  if (!isOurOrganization(query)) return failed(404, UNKNOWN_ORGANIZATION);
  const companyId = query.integer('companyId') ?? 0;
  const branchId = query.integer('branchId') ?? 0;
  // With both ids 0 or absent, the organization's general settings apply; as soon as one is given,
  // the pair must name a known club.
  if (companyId === 0 && branchId === 0) return ok(organization.loginSettings);
  const club = findClub(companyId, branchId);
  return club ? ok(club.loginSettings) : failed(404, 'המועדון אינו מוכר');
}

function renewAccessToken(context: RequestContext): Answer {
  if (context.body.kind !== 'form') return failed(400, 'הבקשה אינה תקינה');
  const form = new QueryParams(new URLSearchParams(context.body.value));
  if (!isOurOrganization(form)) return failed(400, UNKNOWN_ORGANIZATION);
  const accessToken = context.state.tokens.renew(form.get('refreshToken') ?? '');
  if (accessToken === null) return failed(400, 'תוקף הכניסה פג, יש להתחבר מחדש');
  return ok({ accessToken });
}

export function loginRoutes(router: Router): void {
  router.publicRoute('GET', '/login/CompanyBranchInfo', companyBranchInfo);
  router.publicRoute('GET', '/login/Authentication', sendCode);
  // Resending runs the whole of sendCode again, lookup included.
  router.publicRoute('GET', '/login/Resending', sendCode);
  router.publicRoute('GET', '/login/Verification', verify);
  router.publicRoute('POST', '/login/Token', renewAccessToken);
}
