// The merge the web storage takes, which the stand-in's test measures it against; its own types
// sit where the package's "exports" do not lead.
declare module 'merge-options' {
  function mergeOptions(this: unknown, ...options: object[]): unknown;
  export default mergeOptions;
}
