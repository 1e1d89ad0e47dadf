export { client, unauthorizedResetSettled } from './client';
export {
  HELPER_BOUNDS,
  httpGet,
  httpPostFormData,
  httpPostRow,
  httpPutRow,
  serializeQuery,
  type HelperOptions,
  type HelperResponse,
  type JsonBody,
  type QueryParams,
  type QueryValue,
} from './requestHelpers';
export { RequestTimeoutError, type RequestBounds } from './boundedRequest';
