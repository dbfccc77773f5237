import { fetchCompanyBranchInfoEarly } from '../login_page/company_branch_info';
import type { AuthProvider } from '../providers/auth_provider';

// Apart from the root's own module: start-up calls this before anything is drawn, and requiring
// the root there would run its whole tree of screens' modules before the first request leaves.

/** A stored-login run started before the root was drawn, for the login state it started in. */
let earlyRun: { auth: AuthProvider; version: number; run: Promise<void> } | null = null;

/**
 * Starts the stored login while the fonts still load, so that its requests do not wait for the
 * first drawing; the root takes this run over instead of starting its own.
 */
export function startStoredLoginEarly(auth: AuthProvider): void {
  if (auth.isAuth) return;
  const run = auth.tryAutoLogin();
  // Its failure is the root's to report once it takes the run over; until then it is not lost.
  const settled = run.catch(() => undefined);
  earlyRun = { auth, version: auth.version, run };
  // Nobody logged in: the login form will want the club's settings first.
  void settled.then(() => {
    if (!auth.isAuth) fetchCompanyBranchInfoEarly(auth);
  });
}

export function storedLoginRun(auth: AuthProvider, version: number): Promise<void> {
  const early = earlyRun;
  earlyRun = null;
  if (early?.auth === auth && early.version === version) return early.run;
  return auth.tryAutoLogin();
}
