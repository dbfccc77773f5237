import { clubsOf, customersIn, findClub, members } from './seed';
import type { SeedClub, SeedCustomer, SeedMember } from './seed';
import type { DemoState, MemberState } from './state';
import type { Grant } from './tokens';

/** Who a request with a valid access token acts as. */
export interface Session {
  readonly grant: Grant;
  readonly member: SeedMember;
  readonly club: SeedClub;
  readonly customer: SeedCustomer;
  readonly memberState: MemberState;
}

/** A club or customer record as the login lists carry it. */
export interface BranchEntry {
  loginCompanyId: number;
  loginBranchId: number;
  accessToCompanyId: number;
  accessToBranchId: number;
  loginCustomerId: number;
  accessToCustomerId: number;
  customerTypeId: number;
  name: string;
  isSelected: boolean;
}

export function openSession(state: DemoState, grant: Grant): Session | null {
  const member = members.find((candidate) => candidate.memberId === grant.memberId);
  const club = findClub(grant.companyId, grant.branchId);
  if (!member || !club) return null;
  const customer = customersIn(member, club).find((c) => c.customerId === grant.customerId);
  if (!customer) return null;
  return { grant, member, club, customer, memberState: state.memberState(member) };
}

/** Where a login lands: the club it names when the member belongs there, else the first club. */
export function landingGrant(
  member: SeedMember,
  companyId: number,
  branchId: number,
): Grant | null {
  const reached = clubsOf(member);
  const club =
    companyId === 0 && branchId === 0
      ? reached[0]
      : reached.find((c) => c.companyId === companyId && c.branchId === branchId);
  const customer = club ? customersIn(member, club)[0] : undefined;
  if (!club || !customer) return null;
  return {
    memberId: member.memberId,
    companyId: club.companyId,
    branchId: club.branchId,
    customerId: customer.customerId,
  };
}

function entry(session: Session, target: SeedCustomer, name: string): BranchEntry {
  return {
    loginCompanyId: session.club.companyId,
    loginBranchId: session.club.branchId,
    accessToCompanyId: target.companyId,
    accessToBranchId: target.branchId,
    loginCustomerId: session.customer.customerId,
    accessToCustomerId: target.customerId,
    customerTypeId: target.customerTypeId,
    name,
    isSelected: target.customerId === session.customer.customerId,
  };
}

/** The clubs of the login; in the current club it stays on the current customer record. */
export function clubEntries(session: Session): BranchEntry[] {
  return clubsOf(session.member).flatMap((club) => {
    const target = club === session.club ? session.customer : customersIn(session.member, club)[0];
    return target ? [entry(session, target, club.name)] : [];
  });
}

/** The customer records of the login in the current club. */
export function customerEntries(session: Session): BranchEntry[] {
  return customersIn(session.member, session.club).map((customer) =>
    entry(session, customer, customer.name),
  );
}
