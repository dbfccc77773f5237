import { GlobalNavigator, type AnyPageRequest } from './global_navigator';

// The page table is checked by the compiler: each `@ts-expect-error` below fails `tsc` the day a
// wrong name or wrong parameters would compile again.
function typeChecks(): void {
  // @ts-expect-error a page that is not in the table
  void GlobalNavigator.openPage({ name: 'ClassDetailPage' });
  // @ts-expect-error a page with parameters opened without them
  void GlobalNavigator.openPage({ name: 'UpdatesPage' });
  // @ts-expect-error a parameter of the wrong type
  void GlobalNavigator.openPage({ name: 'UpdatesPage', params: { initialTab: '1' } });
  // @ts-expect-error a parameter the page does not take
  void GlobalNavigator.openPage({ name: 'BarcodePage', params: { id: 1 } });
  // @ts-expect-error a record parameter left empty
  void GlobalNavigator.openPage({ name: 'ContactPage', params: { aboutBranch: null } });
}
void typeChecks;

it('resolves with the result type of the page it opens', async () => {
  const asked: AnyPageRequest[] = [];
  GlobalNavigator.setPageOpener(async (request) => {
    asked.push(request);
    return 123456789;
  });
  const result: number | undefined = await GlobalNavigator.openPage({
    name: 'IdentityCardScreen',
  });
  GlobalNavigator.setPageOpener(null);
  expect(result).toBe(123456789);
  expect(asked).toEqual([{ name: 'IdentityCardScreen' }]);
});
