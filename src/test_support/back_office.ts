import { startDemoBackOffice } from '../../demo-backoffice/src/server';
import { testBackOfficePort } from './test_ports';

export type TestBackOffice = Awaited<ReturnType<typeof startDemoBackOffice>>;

export const TEST_CODE = '123456';

/** The demo back office in process, on the port that this worker's build settings point at. */
export function startTestBackOffice(
  options: Partial<Parameters<typeof startDemoBackOffice>[0]> = {},
): Promise<TestBackOffice> {
  return startDemoBackOffice({
    port: testBackOfficePort(),
    fixedCode: TEST_CODE,
    print: () => undefined,
    ...options,
  });
}
