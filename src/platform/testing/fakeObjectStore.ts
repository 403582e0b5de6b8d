import type { ObjectStoreHttpPlatform, StoreRequest, StoreResponse } from '../objectStoreHttp';

/** Records every request and answers with `status`, or fails the transport with `failWith`. */
export class FakeObjectStoreHttp implements ObjectStoreHttpPlatform {
  requests: StoreRequest[] = [];
  status = 200;
  failWith?: Error;
  async send(request: StoreRequest): Promise<StoreResponse> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return { status: this.status, headers: {}, body: '' };
  }
}
