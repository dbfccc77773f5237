// axios's table of HTTP status names (`axios.HttpStatusCode`) is read nowhere in the app, which
// compares status numbers itself. Metro hands axios this empty table in its place on every platform.

const HttpStatusCode: Record<string, number> = {};

export default HttpStatusCode;
