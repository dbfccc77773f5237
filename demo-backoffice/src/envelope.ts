/** A routed answer before it is written out: the HTTP status and the body to send as JSON. */
export interface Answer {
  status: number;
  body: unknown;
  /** A page of the demo's own (the hosted forms) goes out as it stands, with this type. */
  contentType?: string;
}

export function ok(data: unknown): Answer {
  return {
    status: 200,
    body: { success: true, data, statusCode: 200, message: null, exception: null },
  };
}

export function failed(status: number, message: string): Answer {
  return {
    status,
    body: { success: false, data: null, statusCode: status, message, exception: { message } },
  };
}

/** The "data" of a list answer. */
export function listData(items: readonly unknown[]): { list: unknown[]; totalCount: number } {
  return { list: [...items], totalCount: items.length };
}
