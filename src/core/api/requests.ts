/*
 * Four request classes that differ only in the HTTP method: each hands its arguments to ApiRequest
 * and then sets method and body on the new instance.
 */
import { ApiRequest, type ApiRequestOptions, type RequestBody } from './ApiRequest';

export class PostRequest extends ApiRequest {
  constructor(path: string, body?: RequestBody, options?: ApiRequestOptions) {
    super(path, body, options);
    // Has to follow super(), since `this` does not exist before it; setBody is chained on what
    // setMethod returns.
    this.setMethod('POST').setBody(body);
  }
}

export class PutRequest extends ApiRequest {
  constructor(path: string, body?: RequestBody, options?: ApiRequestOptions) {
    super(path, body, options);
    this.setMethod('PUT').setBody(body);
  }
}

export class DeleteRequest extends ApiRequest {
  constructor(path: string, body?: RequestBody, options?: ApiRequestOptions) {
    super(path, body, options);
    this.setMethod('DELETE').setBody(body);
  }
}

export class GetRequest extends ApiRequest {
  constructor(path: string, body?: RequestBody, options?: ApiRequestOptions) {
    super(path, body, options);
    this.setMethod('GET').setBody(body);
  }
}
