export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { e2eBackOffice?: { close(): Promise<void> } };
  await holder.e2eBackOffice?.close();
}
