import type { ApiRequest, ApiRequestOptions, RequestBody } from './ApiRequest';
import { DeleteRequest, GetRequest, PostRequest, PutRequest } from './requests';

export type { ApiBody, ApiRequest, ApiRequestOptions, RequestBody } from './ApiRequest';

/** The request factory: every call of the service's API starts here. */
export const ApiClient = {
  /** A request of the class that fits the method; "GET" and every unknown name give a GET. */
  make(method: string, path: string, body: RequestBody = null, options: ApiRequestOptions = {}): ApiRequest {
    switch (method.toUpperCase()) {
      case 'POST':
        return new PostRequest(path, body, options);
      case 'PUT':
        return new PutRequest(path, body, options);
      case 'DELETE':
        return new DeleteRequest(path, body, options);
      default:
        return new GetRequest(path, body, options);
    }
  },
};
