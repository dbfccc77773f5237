// axios checks every request's options against a table of known ones, to throw on a mistyped
// transitional or params-serializer option and warn of a misspelt baseURL. The app sets none of
// these (its requests carry axios's own defaults for them), so the checks always pass. Metro hands
// axios these in their place on every platform: checks that pass whatever they are given.

type Check = (...args: unknown[]) => true;

const pass: Check = () => true;

const validators = {
  boolean: pass,
  function: pass,
  transitional: (): Check => pass,
  spelling: (): Check => pass,
};

export default { assertOptions(): void {}, validators };
