import type { SecretKind } from './secrets';
import type { SeedMember } from './seed';
import { TokenStore } from './tokens';

/**
 * A piece of per-member state that a route module owns, created on first use. A module declares
 * its slice once at module level and reads it from the session:
 * `const bookings = memberSlice(() => new Map<string, Booking>());`
 * `const booked = ctx.session.memberState.get(bookings);`
 */
export interface MemberSlice<T> {
  readonly create: (member: SeedMember) => T;
}

export function memberSlice<T>(create: (member: SeedMember) => T): MemberSlice<T> {
  return { create };
}

/** What has changed for one demo member since the last reset. */
export class MemberState {
  private readonly slices = new Map<MemberSlice<unknown>, unknown>();

  constructor(readonly member: SeedMember) {}

  get<T>(slice: MemberSlice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.create(this.member));
    return this.slices.get(slice) as T;
  }
}

/** A one-time code waiting for its verification. */
export interface PendingCode {
  readonly memberId: number;
  readonly code: string;
}

/** Everything the demo back office remembers; a reset replaces it whole. */
export class DemoState {
  readonly tokens: TokenStore;
  /** Keyed by `codeKey`. */
  readonly codes = new Map<string, PendingCode>();
  private readonly memberStates = new Map<number, MemberState>();

  constructor(accessTokenTtlMs: number, noteSecret?: (kind: SecretKind, value: string) => void) {
    this.tokens = new TokenStore(accessTokenTtlMs, noteSecret);
  }

  memberState(member: SeedMember): MemberState {
    let state = this.memberStates.get(member.memberId);
    if (!state) {
      state = new MemberState(member);
      this.memberStates.set(member.memberId, state);
    }
    return state;
  }
}

/** A code belongs to the way it was asked for: the phone's code does not open the e-mail login. */
export function codeKey(authenticationTypeId: number, member: SeedMember): string {
  return `${authenticationTypeId}:${member.memberId}`;
}
