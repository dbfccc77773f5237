import { failed, listData, ok } from '../envelope';
import type { Answer } from '../envelope';
import type { Router, SessionContext } from '../router';
import { customersIn } from '../seed';
import type { DemoState } from '../state';
import { memberSlice } from '../state';

/** The entrance codes that a member's customers hold now, and how many were issued. */
interface EntranceCodes {
  readonly current: Map<number, string>;
  issued: number;
}

const entranceCodes = memberSlice<EntranceCodes>(() => ({ current: new Map(), issued: 0 }));

// The reader at the door is the demo's control: until it lets a customer in, every check answers
// with a fresh code, as the club's service does for a code that has not been used.
const admitted = new WeakMap<DemoState, Set<number | 'anyone'>>();

/** The next check of this customer's code (of anyone's when absent) finds it used at the door. */
export function admitAtEntrance(state: DemoState, customerId?: number): void {
  const gate = admitted.get(state) ?? new Set();
  gate.add(customerId ?? 'anyone');
  admitted.set(state, gate);
}

function takeAdmission(state: DemoState, customerId: number): boolean {
  const gate = admitted.get(state);
  if (!gate) return false;
  if (gate.delete(customerId)) return true;
  return gate.delete('anyone');
}

function ownCustomer({ session }: SessionContext, customerId: number | null): boolean {
  return customersIn(session.member, session.club).some(
    (customer) => customer.customerId === customerId,
  );
}

function issueCode(context: SessionContext, customerId: number): string {
  const codes = context.session.memberState.get(entranceCodes);
  codes.issued += 1;
  const code = `ENTRY-${customerId}-${codes.issued}-${Math.random().toString(36).slice(2, 8)}`;
  codes.current.set(customerId, code);
  return code;
}

function createCode(context: SessionContext): Answer {
  const customerId = context.query.integer('id');
  if (customerId === null || !ownCustomer(context, customerId)) {
    return failed(400, 'אין קוד כניסה ללקוח זה');
  }
  return ok({ id: issueCode(context, customerId) });
}

function checkStatus(context: SessionContext): Answer {
  const customerId = context.query.integer('customerId');
  const code = context.query.get('id');
  if (customerId === null || !ownCustomer(context, customerId)) {
    return failed(400, 'אין קוד כניסה ללקוח זה');
  }
  const codes = context.session.memberState.get(entranceCodes);
  if (code === null || codes.current.get(customerId) !== code) {
    return failed(400, 'קוד הכניסה אינו בתוקף');
  }
  if (takeAdmission(context.state, customerId)) {
    codes.current.delete(customerId);
    return ok({ message: 'הכניסה אושרה, אימון מהנה!', buttonText: 'תודה' });
  }
  return {
    status: 200,
    body: {
      success: false,
      data: { id: issueCode(context, customerId) },
      statusCode: 200,
      message: null,
      exception: null,
    },
  };
}

export function qrRoutes(router: Router): void {
  // The login may show an entrance code for each of its customer records in the current club.
  router.memberRoute('GET', '/qr/customerslist', ({ session }) =>
    ok(
      listData(
        customersIn(session.member, session.club).map((customer) => ({
          customerId: customer.customerId,
          name: customer.name,
        })),
      ),
    ),
  );
  router.memberRoute('GET', '/qr/createqr', createCode);
  router.memberRoute('GET', '/qr/checkstatus', checkStatus);
}
