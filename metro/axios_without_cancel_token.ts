// The app never takes axios's CancelToken (axios itself reads only a token handed in a request's
// settings). Metro hands axios this in its place on every platform, so `axios.CancelToken` is a
// class that says so when used.

export default class CancelToken {
  constructor() {
    throw new Error(
      'axios.CancelToken is left out of this app; cancel a request with an AbortSignal',
    );
  }
}
