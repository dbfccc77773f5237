// The app's requests carry JSON or an already encoded form string, never FormData, files or an
// object to be encoded as a form, and their queries are written into the path, never handed to
// axios as params. Metro hands axios this in place of its form helpers, so a body of that kind
// fails loudly instead of going out in some other shape.

export default function formBodiesNotSupported(): never {
  throw new Error('form data bodies are not supported');
}
