import type { Http, HttpRequest, HttpResponse } from './Http';
import { lowerCaseHeaders, noReply } from './replies';

export class WebHttp implements Http {
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        // A copy: fetch wants bytes on their own buffer, and the caller may reuse its array.
        body: request.body === undefined ? undefined : new Uint8Array(request.body),
        credentials: 'omit',
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      // A connection dropped in the middle of the body fails here, so it is inside the try.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: lowerCaseHeaders(headers), body };
    } catch {
      throw noReply(request);
    }
  }
}
